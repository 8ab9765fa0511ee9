/*
 * Answers device questions from one replaceable record. It is read at each call, so a change made
 * by a test also shows in code that imported the object earlier.
 */
import type { DeviceFacts, DeviceInfo, DevicePlatform } from './types';

interface FakeDevice {
  platform: DevicePlatform;
  versionName?: string;
  buildNumber?: string;
  facts: DeviceFacts;
  /** When set, `readFacts` fails with it. */
  failure?: Error;
}

const defaults = (): FakeDevice => ({
  platform: 'android',
  versionName: '1.4.0',
  buildNumber: '42',
  facts: { deviceUid: 'a1b2c3d4e5f60718', deviceBrand: 'samsung', deviceModel: 'SM-A525F', osVersion: 'Android 13 (SDK 33)' },
});

let current = defaults();

/** Test double; drive it with `setFakeDevice` and put it back with `resetFakeDevice`. */
export const deviceInfo: DeviceInfo = {
  platform: () => current.platform,
  versionName: () => current.versionName,
  buildNumber: () => current.buildNumber,
  // Handing out a copy keeps callers from altering the record.
  readFacts: () => (current.failure ? Promise.reject(current.failure) : Promise.resolve({ ...current.facts })),
};

export function setFakeDevice(next: Partial<FakeDevice>): void {
  // The merge is shallow: a given facts object replaces all the facts, and a failure stays until
  // it is overwritten or reset.
  current = { ...current, ...next };
}

export function resetFakeDevice(): void {
  current = defaults();
}
