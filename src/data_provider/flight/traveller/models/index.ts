// The saved-traveller family, imported as one namespace:
//   import * as traveller from '.../data_provider/flight/traveller/models';
export { Avatar } from './avatar';
export { Traveller, type TravellerJson, type TravellerApiJson, type TravellerFields } from './traveller';
export { TravellerMeta } from './traveller_meta';
export { TravellerPassport } from './traveller_passport';
export { TravellerDocument } from './traveller_document';
export { TravellerFFNumber } from '@/data_provider/flight/booking/models/traveller_f_f_number';
export { Travellers } from './travellers';
export { TravellersResponse } from './travellers_response';
export {
  MealPreference,
  WheelChairSSRCode,
  loadMealPreferences,
  loadWheelChairSSRCodes,
  readPreferenceTable,
} from './meal_preferences';
export { UploadedFile, UploadedFiles } from './uploaded_files';
