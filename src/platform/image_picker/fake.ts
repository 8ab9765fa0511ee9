import { PickedImage, type ImagePicker, type ImageSource } from './types';

/** The smallest JPEG header and end marker: enough bytes to tell an upload's body apart. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

/** A picked image named `name` holding `bytes`. */
export function fakeImage(name = 'passport.jpg', bytes: Uint8Array = JPEG): PickedImage {
  return new PickedImage(`file:///data/picked/${name}`, name, { kind: 'blob', blob: new Blob([bytes as BlobPart]) });
}

let answers: (PickedImage | undefined)[] = [];
const asked: ImageSource[] = [];

/** Test double: answers the queued images in order, then the default one; records each source asked. */
export const imagePicker: ImagePicker = {
  pickImage(source) {
    asked.push(source);
    return Promise.resolve(answers.length > 0 ? answers.shift() : fakeImage());
  },
};

/** The next picks' answers; undefined stands for a cancelled pick. */
export function queuePicks(...next: (PickedImage | undefined)[]): void {
  answers.push(...next);
}

export function pickRequests(): readonly ImageSource[] {
  return asked;
}

export function resetFakeImagePicker(): void {
  answers = [];
  asked.length = 0;
}
