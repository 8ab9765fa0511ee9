import type { Traveller } from '@/data_provider/flight/traveller/models/traveller';
import type { UploadedFiles } from '@/data_provider/flight/traveller/models/uploaded_files';
import { TravellerDataProvider } from '@/data_provider/flight/traveller/traveller_data_provider';
import { UploadDataProvider } from '@/data_provider/upload/upload_data_provider';
import type { PickedImage } from '@/platform/image_picker/types';
import type { JsonObject } from '@/utils/json_reader';

/**
 * The saved travellers of the customer. Names are sent with every "." turned
 * into a blank (the backend and the airlines take letters and blanks only);
 * the change is made in the caller's record.
 */
export class TravellerRepository {
  private readonly _dataProvider = new TravellerDataProvider();
  private readonly _uploads = new UploadDataProvider();

  getTravellers(filter: JsonObject | undefined, pagination: JsonObject): Promise<Traveller[] | undefined> {
    return this._dataProvider.getTravellers(filter, pagination);
  }

  async createTraveller(traveller: Traveller): Promise<Traveller> {
    this.normaliseNames(traveller);
    return this._dataProvider.createTraveller(traveller);
  }

  async updateTraveller(travellerUid: string, traveller: Traveller): Promise<Traveller> {
    this.normaliseNames(traveller);
    return this._dataProvider.updateTraveller(travellerUid, traveller);
  }

  /** Stores a document image (passport, visa) with the backend; none when it was refused. */
  uploadFiles(image: PickedImage, fileName: string): Promise<UploadedFiles | undefined> {
    return this._uploads.uploadFiles(image, fileName);
  }

  replaceDotWithWhitespace(text: string): string {
    return text.split('.').join(' ');
  }

  private normaliseNames(traveller: Traveller): void {
    const meta = traveller.meta;
    if (!meta) throw new Error('The traveller has no names');
    if (meta.firstName === undefined) throw new Error('The traveller has no first name');
    meta.firstName = this.replaceDotWithWhitespace(meta.firstName);
    if (meta.lastName === undefined) throw new Error('The traveller has no last name');
    meta.lastName = this.replaceDotWithWhitespace(meta.lastName);
  }
}
