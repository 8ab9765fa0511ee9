import { Traveller, type TravellerJson } from '@/data_provider/flight/traveller/models/traveller';
import type { UploadedFiles } from '@/data_provider/flight/traveller/models/uploaded_files';
import type { PickedImage } from '@/platform/image_picker/types';
import { TravellerRepository } from '@/repositories/flight/traveller_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import type { JsonObject } from '@/utils/json_reader';
import { loader, LoadingType } from '@/utils/loader';
import { reportUnawaited } from '@/utils/unawaited';
import {
  TravellerError,
  TravellerInitial,
  TravellerLoading,
  TravellerSelected,
  TravellerUpdated,
  type TravellerState,
} from './traveller_state';

const NO_INTERNET = 'No Internet!';
const ALL = { limit: 999, skip: 0 };
const ONE = { limit: 1, skip: 0 };

export interface TravellerCubitOptions {
  /** The traveller to edit, as its JSON map (`Traveller.toJson`). */
  traveller?: TravellerJson | JsonObject;
  /** Loads only the saved travellers of this passenger type ("_ADULT_", "_CHILD_", "_INFANT_"). */
  paxType?: string;
  /** With `loadTravellers` false: loads this one saved traveller to edit. */
  travellerUid?: string;
  loadTravellers?: boolean;
}

const textOf = (error: unknown): string => String(error);

/** What a saved traveller holds, in the form its save sends: every field but the uid. */
function savedForm(traveller: Traveller): string {
  const { uid: _uid, ...fields } = traveller.toApiJson();
  return JSON.stringify(fields);
}

/**
 * `passenger` as saved traveller `saved` would keep it. The passenger form
 * shows one frequent-flyer row per airline of the trip, empty at first, so
 * only the numbers typed count: each replaces the saved number of its
 * airline, or joins the saved ones.
 */
function asSavedRecord(passenger: Traveller, saved: Traveller): Traveller {
  const record = Traveller.fromJson(passenger.toJson() as unknown as JsonObject);
  const typed = (passenger.ffNumbers ?? []).filter((ff) => (ff.membershipNumber ?? '') !== '');
  const merged = (saved.ffNumbers ?? []).map((ff) => typed.find((t) => t.airlineIataCode === ff.airlineIataCode) ?? ff);
  for (const ff of typed) if (!merged.some((m) => m.airlineIataCode === ff.airlineIataCode)) merged.push(ff);
  record.ffNumbers = merged;
  return record;
}

const holdsSame = (passenger: Traveller, saved: Traveller): boolean => savedForm(asSavedRecord(passenger, saved)) === savedForm(saved);

/**
 * The customer's saved travellers behind the passenger form and the
 * regular-traveller screens: loads them, hands a copy of one to a form,
 * merges a returned one into the list, creates, updates and uploads document
 * images. The list is edited in place, so the selected and updated states are
 * delivered every time.
 */
export class TravellerCubit extends Cubit<TravellerState> {
  private readonly repository = new TravellerRepository();
  private readonly input: TravellerCubitOptions;
  private travellers: Traveller[] | undefined;
  /**
   * Each loaded saved traveller as it was loaded, by uid. A form edits the
   * passport, document and frequent-flyer lists it shares with the list's
   * entries, so changes are told against these copies.
   */
  private readonly loaded = new Map<string, Traveller>();
  /** The saved traveller the form's passenger is: the one picked, or the one the incoming passenger already was. */
  private savedUid: string | undefined;

  constructor(options: TravellerCubitOptions = {}) {
    super(new TravellerInitial());
    this.input = { ...options, loadTravellers: options.loadTravellers ?? true };
    reportUnawaited(this._initialize());
  }

  protected override isSameState(next: TravellerState, current: TravellerState): boolean {
    if (next instanceof TravellerSelected || next instanceof TravellerUpdated) return false;
    return super.isSameState(next, current);
  }

  private async _initialize(): Promise<void> {
    let incoming = this.input.traveller as JsonObject | undefined;
    if (this.input.loadTravellers) {
      const filter = this.input.paxType !== undefined ? { meta: { paxType: this.input.paxType } } : undefined;
      this.travellers = await this.getTravellers(filter);
      this.remember(this.travellers);
      const slot = incoming ? Traveller.fromJson(incoming) : undefined;
      if (slot) this.savedUid = [...this.loaded].find(([, saved]) => holdsSame(slot, saved))?.[0];
    } else if (this.input.travellerUid !== undefined) {
      this.travellers = undefined;
      const found = await this.getTravellerByUid(this.input.travellerUid);
      if (found) incoming = found.toJson() as unknown as JsonObject;
    }
    this.emit(new TravellerSelected(incoming ? Traveller.fromJson(incoming) : undefined, this.travellers));
  }

  private async getTravellers(filter: JsonObject | undefined, pagination: JsonObject = ALL): Promise<Traveller[] | undefined> {
    if (!(await isInternetReachable())) {
      this.emit(new TravellerError(NO_INTERNET));
      return undefined;
    }
    this.emit(new TravellerLoading());
    try {
      return await this.repository.getTravellers(filter, pagination);
    } catch (error) {
      this.emit(new TravellerError(textOf(error)));
      console.log('TravellerCubit getTravellers failed: ' + textOf(error));
      return undefined;
    }
  }

  private async getTravellerByUid(uid: string): Promise<Traveller | undefined> {
    const found = await this.getTravellers({ uid }, ONE);
    if (found === undefined) return undefined;
    if (found.length === 0) {
      this.emit(new TravellerError('No traveller found'));
      console.log('TravellerCubit getTravellerByUid failed: no traveller found');
      return undefined;
    }
    return found[0];
  }

  private remember(travellers: readonly Traveller[] | undefined): void {
    for (const traveller of travellers ?? []) {
      if (traveller.uid !== undefined) this.loaded.set(traveller.uid, Traveller.fromJson(traveller.toJson() as unknown as JsonObject));
    }
  }

  /**
   * Offers a copy of saved traveller `index` (no uid: `createTraveller` makes
   * a new one of it; `keepAsSavedTraveller` knows which one it was).
   */
  selectTraveller(index: number): void {
    console.log(`selectTraveller ${index}`);
    const entry = this.travellers?.[index];
    this.savedUid = entry?.uid !== undefined && this.loaded.has(entry.uid) ? entry.uid : undefined;
    this.emit(new TravellerLoading());
    this.emit(new TravellerSelected(entry ? Traveller.clone(entry) : undefined, this.travellers));
  }

  /** Puts a traveller returned by a form in place of the one with its uid, or at the end. */
  travellerUpdated(traveller: Traveller): void {
    console.log('Traveller was updated.. pushing new state..');
    if (!this.travellers) this.travellers = [];
    const index = this.travellers.findIndex((t) => t.uid === traveller.uid);
    if (index >= 0) this.travellers[index] = traveller;
    else this.travellers.push(traveller);
    this.emit(new TravellerUpdated(traveller, this.travellers));
  }

  /** Saves `traveller` as a new saved traveller; none on failure (then `TravellerError`). */
  async createTraveller(traveller: Traveller, { setLoader = false }: { setLoader?: boolean } = {}): Promise<Traveller | undefined> {
    if (!(await isInternetReachable())) {
      this.emit(new TravellerError(NO_INTERNET));
      return undefined;
    }
    if (setLoader) loader.start(LoadingType.add_traveller);
    try {
      return await this.repository.createTraveller(traveller);
    } catch (error) {
      this.emit(new TravellerError(textOf(error)));
      console.log('TravellerCubit createTraveller failed: ' + textOf(error));
      return undefined;
    } finally {
      if (setLoader) loader.end(LoadingType.add_traveller);
    }
  }

  /** Changes saved traveller `travellerUid`; none on failure (then `TravellerError`). */
  updateTraveller(travellerUid: string | undefined, traveller: Traveller): Promise<Traveller | undefined> {
    return this.sendUpdate(travellerUid, traveller, { setLoader: true });
  }

  private async sendUpdate(travellerUid: string | undefined, traveller: Traveller, { setLoader }: { setLoader: boolean }): Promise<Traveller | undefined> {
    if (!(await isInternetReachable())) {
      this.emit(new TravellerError(NO_INTERNET));
      return undefined;
    }
    if (setLoader) loader.start(LoadingType.add_traveller);
    try {
      return await this.repository.updateTraveller(travellerUid ?? '', traveller);
    } catch (error) {
      this.emit(new TravellerError(textOf(error)));
      console.log('TravellerCubit updateTraveller failed: ' + textOf(error));
      return undefined;
    } finally {
      if (setLoader) loader.end(LoadingType.add_traveller);
    }
  }

  /**
   * Keeps a confirmed passenger among the saved travellers without doubling
   * them: one that is a saved traveller (picked from the list, or a slot
   * opened again) and holds what it holds sends nothing; one that changed
   * updates that saved traveller (its other frequent-flyer numbers kept); a
   * passenger equal to another saved traveller sends nothing; any other is
   * created. No loader runs: the passenger form does not wait. Answers the
   * saved traveller, or none on failure (then `TravellerError`).
   */
  async keepAsSavedTraveller(passenger: Traveller): Promise<Traveller | undefined> {
    const uid = this.savedUid ?? [...this.loaded].find(([, saved]) => holdsSame(passenger, saved))?.[0];
    const saved = uid !== undefined ? this.loaded.get(uid) : undefined;
    if (uid === undefined || saved === undefined) return this.createTraveller(passenger);
    if (holdsSame(passenger, saved)) return saved;
    const updated = await this.sendUpdate(uid, asSavedRecord(passenger, saved), { setLoader: false });
    if (updated) this.remember([updated]);
    return updated;
  }

  /**
   * Uploads one document image; the loading type stays listed while it runs.
   * None when the upload was refused; a failure to send or read reaches the caller.
   */
  async uploadFiles(
    file: PickedImage,
    fileName: string,
    { loadingType = LoadingType.upload_image }: { loadingType?: LoadingType } = {},
  ): Promise<UploadedFiles | undefined> {
    loader.start(loadingType);
    try {
      return await this.repository.uploadFiles(file, fileName);
    } finally {
      loader.end(loadingType);
    }
  }
}
