/*
 * Loads one customer's point totals and publishes the progress as states: initial, then loading,
 * then loaded or error. Creating the cubit starts the load from the stored profile, so its creator
 * has no call to make. Reachability is checked before the loading state, so an offline load goes
 * from initial straight to error.
 */
import type { LoyaltyReport } from '@/data_provider/profile/loyalty/models/loyalty_report';
import type { LoyaltyRepository } from '@/repositories/user/loyalty_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { reportUnawaited } from '@/utils/unawaited';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';

export abstract class LoyaltyReportState {}
export class LoyaltyReportInitial extends LoyaltyReportState {}
export class LoyaltyReportLoading extends LoyaltyReportState {}
export class LoyaltyReportLoaded extends LoyaltyReportState {
  constructor(readonly report: LoyaltyReport) {
    super();
  }
}
export class LoyaltyReportError extends LoyaltyReportState {
  constructor(readonly message: string) {
    super();
  }
}

/** The signed-in customer's point totals; asked for once the stored profile is read. */
export class LoyaltyReportCubit extends Cubit<LoyaltyReportState> {
  constructor(private readonly repository: LoyaltyRepository) {
    super(new LoyaltyReportInitial());
    // A constructor cannot await, so the chain is handed to reportUnawaited. Without a uid the
    // cubit stays in its initial state.
    reportUnawaited(
      authCubit.getProfileFromSharedPref().then(async (profile) => {
        // Without a stored profile (or its uid) there is nobody to ask about.
        if (profile?.uid !== undefined) await this.getLoyaltyReport(profile.uid);
      }),
    );
  }

  async getLoyaltyReport(clientUid: string): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new LoyaltyReportError('No Internet!'));
      return;
    }
    this.emit(new LoyaltyReportLoading());
    try {
      // The loaded state is built after the repository has answered; a rejection skips it and
      // reaches the catch as text.
      this.emit(new LoyaltyReportLoaded(await this.repository.getLoyaltyReport(clientUid)));
    } catch (error) {
      this.emit(new LoyaltyReportError(String(error)));
    }
  }
}
