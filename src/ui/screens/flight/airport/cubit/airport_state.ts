import type { Airport } from '@/data_provider/flight/airport/models/airport';

export abstract class AirportState {}

export class AirportInitial extends AirportState {}

/** A search waits for its timer or runs. */
export class AirportLoading extends AirportState {}

export class AirportLoaded extends AirportState {
  constructor(readonly airports: Airport[]) {
    super();
  }
}

/** The search found no airport. */
export class AirportEmpty extends AirportState {}

/** The search could not start or got no list back. */
export class AirportError extends AirportState {}
