import type { Traveller } from '@/data_provider/flight/traveller/models/traveller';

export abstract class TravellerState {}

/** Before anything is loaded. */
export class TravellerInitial extends TravellerState {}

/** A load or a selection is under way. */
export class TravellerLoading extends TravellerState {}

/** Ready for a form: the traveller to edit (none: an empty form) and the saved list (none when it could not be loaded). */
export class TravellerSelected extends TravellerState {
  constructor(
    readonly traveller: Traveller | undefined,
    readonly travellers: Traveller[] | undefined,
  ) {
    super();
  }
}

/** The saved list changed after a form returned `traveller`. */
export class TravellerUpdated extends TravellerState {
  constructor(
    readonly traveller: Traveller,
    readonly travellers: Traveller[],
  ) {
    super();
  }
}

/** A load, create or update failed, or there is no internet. */
export class TravellerError extends TravellerState {
  constructor(readonly message: string) {
    super();
  }
}
