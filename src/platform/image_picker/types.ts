/** Where a picked image comes from. */
export type ImageSource = 'camera' | 'gallery';

/** What an upload sends of a picked image: the file itself (web, tests) or its address on the phone. */
export type ImageUploadBody = { kind: 'blob'; blob: Blob } | { kind: 'uri'; uri: string };

/** An image picked on this device, not yet (or not only) stored by the backend. */
export class PickedImage {
  constructor(
    /** Where the image can be shown from: a file address on the phone, a data or blob address on the web. */
    readonly uri: string,
    /** The base name of the file's path. */
    readonly name: string,
    readonly body: ImageUploadBody,
  ) {}
}

export interface ImagePicker {
  /**
   * Asks for one image from `source` (quality 90, the rear camera). None when
   * the customer cancels or refuses the permission.
   */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

/** The picker's settings: image quality 90 of 100, the rear camera. */
export const PICK_QUALITY = 0.9;

/** The last segment of a path or address, without query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const last = clean.split(/[\\/]/).pop() ?? '';
  return last === '' ? 'image.jpg' : last;
}
