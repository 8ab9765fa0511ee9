import type { FareRule } from '@/data_provider/flight/flight_details/models/fare_rules_response';
import type { FlightDetailsRepository } from '@/repositories/flight/flight_details_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import {
  Failure,
  InProgress,
  Initial,
  InvalidRequest,
  MoreInProgress,
  Success,
  type GenericState,
} from '@/utils/generic_state';
import { CACHE_KEY_INVALID } from './flight_details_cubit';

/** The fare rules of one flight for the passenger type that was asked for. */
export class FareRulesWithPax {
  constructor(
    readonly paxType: string,
    readonly fareRules: readonly FareRule[],
  ) {}
}

export type FlightFareRulesState = GenericState<FareRulesWithPax>;

export const NO_FARE_RULES = "We can't find any fare rules for this flight at this moment!";
export const FARE_RULES_FAILED = 'Sorry, Something went wrong!';

/**
 * Fare rules, one flight and one passenger type per request. Only the latest
 * request speaks: an answer to an earlier one (a flight tab the traveller has
 * since left) is dropped.
 */
export class FlightFareRulesCubit extends Cubit<FlightFareRulesState> {
  private latest = 0;

  constructor(
    private readonly repository: FlightDetailsRepository,
    private readonly searchUid: string | undefined,
    private readonly itineraryUid: string | undefined,
  ) {
    super(new Initial());
  }

  /** True while a request is out (a first one or a further passenger type). */
  get isRunning(): boolean {
    return this.state instanceof InProgress || this.state instanceof MoreInProgress;
  }

  async getFareRules(destination: string, origin: string, paxType: string, { isLoadingMore = false }: { isLoadingMore?: boolean } = {}): Promise<void> {
    const request = ++this.latest;
    const current = () => request === this.latest;
    const reachable = await isInternetReachable();
    if (!current()) return;
    if (!reachable) {
      this.emit(new Failure('No Internet!'));
      return;
    }
    this.emit(isLoadingMore ? new MoreInProgress() : new InProgress());
    try {
      const answer = await this.repository.getFareRules(destination, this.itineraryUid, origin, paxType, this.searchUid);
      if (!current()) return;
      if (answer === undefined) throw new Error('the backend sent no answer');
      const rules = answer.result?.fareRules;
      if (rules !== undefined) {
        this.emit(new Success(new FareRulesWithPax(paxType, rules)));
      } else if (answer.message === CACHE_KEY_INVALID) {
        this.emit(new InvalidRequest(convertEnumToString(answer.message)));
      } else {
        this.emit(new Failure(NO_FARE_RULES));
      }
    } catch (error) {
      if (!current()) return;
      console.log(`getFareRules ${String(error)}`);
      this.emit(new Failure(FARE_RULES_FAILED));
    }
  }
}
