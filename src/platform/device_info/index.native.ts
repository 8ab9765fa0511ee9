/*
 * Answers from Expo's application and device modules, turning their nulls into the undefined that
 * the interface uses for unknown values.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { androidOsVersion, iosOsVersion, type DeviceInfo } from './types';

const orUndefined = (value: string | null | undefined) => value ?? undefined;

export const deviceInfo: DeviceInfo = {
  // Whatever is not iOS counts as Android here.
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  versionName: () => orUndefined(Application.nativeApplicationVersion),
  buildNumber: () => orUndefined(Application.nativeBuildVersion),
  async readFacts() {
    // The identifier calls belong to one platform each, so the branch comes before either is made.
    // If the iOS lookup rejects, the whole read rejects and no partial facts are returned.
    if (Platform.OS === 'ios') {
      return {
        deviceUid: orUndefined(await Application.getIosIdForVendorAsync()),
        deviceBrand: orUndefined(Device.deviceName),
        deviceModel: orUndefined(Device.modelName),
        osVersion: iosOsVersion(Device.osName, Device.osVersion),
      };
    }
    return {
      deviceUid: orUndefined(Application.getAndroidId()),
      deviceBrand: orUndefined(Device.manufacturer),
      deviceModel: orUndefined(Device.modelName),
      osVersion: androidOsVersion(Device.osVersion, Device.platformApiLevel),
    };
  },
};
