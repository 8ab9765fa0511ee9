/*
 * Picks one image in the browser without a permission step of its own, and hands over the file
 * itself as a blob body.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { baseName, PICK_QUALITY, PickedImage, type ImagePicker } from './types';

/** In the browser both sources open a file input; "camera" asks phones for the rear camera. */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: PICK_QUALITY,
      cameraType: ExpoImagePicker.CameraType.back,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    // The upload body needs the file, so an asset without one counts as nothing picked.
    if (!asset?.file) return undefined;
    // `||` rather than `??`, so that an empty file name also falls back to `baseName`.
    const name = asset.file.name || baseName(asset.fileName ?? asset.uri);
    return new PickedImage(asset.uri, name, { kind: 'blob', blob: asset.file });
  },
};
