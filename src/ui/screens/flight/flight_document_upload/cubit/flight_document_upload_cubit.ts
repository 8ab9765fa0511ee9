import type { Traveller } from '@/data_provider/flight/booking/models/traveller';
import type { UploadedFiles } from '@/data_provider/flight/traveller/models/uploaded_files';
import type { PickedImage } from '@/platform/image_picker/types';
import type { FlightBookingRepository } from '@/repositories/flight/flight_booking_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { convertEnumToString } from '@/utils/convert_enum_to_string';
import { OneAtATime } from '@/utils/one_at_a_time';
import {
  FlightDocumentUploadCompleted,
  FlightDocumentUploadError,
  FlightDocumentUploadInitial,
  FlightDocumentUploadLoading,
  type FlightDocumentUploadState,
} from './flight_document_upload_state';

/** Uploads the travellers' document images and saves them on the booking. */
export class FlightDocumentUploadCubit extends Cubit<FlightDocumentUploadState> {
  private readonly update = new OneAtATime();

  constructor(private readonly repository: FlightBookingRepository) {
    super(new FlightDocumentUploadInitial());
  }

  /** Stores one image; none when refused. A failure to send reaches the caller. */
  uploadFiles(file: PickedImage, fileName: string): Promise<UploadedFiles | undefined> {
    return this.repository.uploadFiles(file, fileName);
  }

  /** Sends every traveller of the booking, as they are now; a second send while one runs (its probe included) does nothing. */
  updateFlightBooking(uid: string, travellers: Traveller[]): Promise<void> {
    return this.update.run(() => this.send(uid, travellers));
  }

  private async send(uid: string, travellers: Traveller[]): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new FlightDocumentUploadError('No network available!'));
      return;
    }
    this.emit(new FlightDocumentUploadLoading());
    try {
      const answer = await this.repository.updateFlightBooking(uid, travellers);
      if (answer.statusCode === 200) this.emit(new FlightDocumentUploadCompleted(answer.result));
      else this.emit(new FlightDocumentUploadError(convertEnumToString(answer.message)));
    } catch (error) {
      console.log('Something went wrong at updateFlightBooking on FlightDocumentUploadCubit!! ' + (error instanceof Error ? error.message : String(error)));
      this.emit(new FlightDocumentUploadError('Something went wrong!'));
    }
  }
}
