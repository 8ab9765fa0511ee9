/*
 * Gets one image on a phone: it asks for the permission that fits the source, opens the camera or
 * the gallery, and wraps the first asset as a `PickedImage` whose body is just the address, so no
 * bytes are read here.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { baseName, PICK_QUALITY, PickedImage, type ImagePicker } from './types';

async function allowed(source: 'camera' | 'gallery'): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    if (!(await allowed(source))) return undefined;
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: PICK_QUALITY,
      cameraType: ExpoImagePicker.CameraType.back,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    // A cancelled result has no assets to index, so `canceled` is tested first.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return new PickedImage(asset.uri, baseName(asset.uri), { kind: 'uri', uri: asset.uri });
  },
};
