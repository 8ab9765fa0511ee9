import type { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';

export abstract class ClassAndTypeState {}

export class ClassAndTypeInitial extends ClassAndTypeState {}

/** Emitted at the start of every action, so that each change of the shared working list is delivered. */
export class ClassAndTypeLoading extends ClassAndTypeState {}

export class ClassAndTypeLoaded extends ClassAndTypeState {
  constructor(
    /** The picker's working counts: adult, child, infant (the same list in every loaded state). */
    readonly paxInformation: PaxInformation[],
    /** The passengers of the search as last applied, not of the working counts. */
    readonly totalCount: number,
    readonly cabinType: string | undefined,
  ) {
    super();
  }
}
