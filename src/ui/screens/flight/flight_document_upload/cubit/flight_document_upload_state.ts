import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';

export abstract class FlightDocumentUploadState {}

export class FlightDocumentUploadInitial extends FlightDocumentUploadState {}

/** The booking update is on its way. */
export class FlightDocumentUploadLoading extends FlightDocumentUploadState {}

/** The backend took the update; the booking as it answered (none when it sent none). */
export class FlightDocumentUploadCompleted extends FlightDocumentUploadState {
  constructor(readonly booking: FlightBooking | undefined) {
    super();
  }
}

export class FlightDocumentUploadError extends FlightDocumentUploadState {
  constructor(readonly message: string) {
    super();
  }
}
