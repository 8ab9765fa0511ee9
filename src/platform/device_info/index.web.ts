import Constants from 'expo-constants';
import type { DeviceFacts, DeviceInfo } from './types';

const UID_KEY = 'zembora.web.device_uid';

/** A stable per-browser identifier, kept in local storage. */
function browserUid(): string | undefined {
  try {
    const storage = globalThis.localStorage;
    let uid = storage.getItem(UID_KEY);
    if (!uid) {
      uid = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}`;
      storage.setItem(UID_KEY, uid);
    }
    return uid;
  } catch {
    return undefined;
  }
}

/** The browser stands in for the phone: its vendor, platform and agent. */
export const deviceInfo: DeviceInfo = {
  platform: () => 'web',
  versionName: () => Constants.expoConfig?.version ?? undefined,
  // A browser has no installed build: the app config's build number stands for it.
  buildNumber: () => {
    const code = (Constants.expoConfig?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
    return typeof code === 'string' ? code : undefined;
  },
  readFacts(): Promise<DeviceFacts> {
    const nav = globalThis.navigator as (Navigator & { userAgentData?: { platform?: string } }) | undefined;
    return Promise.resolve({
      deviceUid: browserUid(),
      deviceBrand: nav?.vendor || 'Browser',
      deviceModel: nav?.userAgentData?.platform || nav?.platform || 'Web',
      osVersion: nav?.userAgent ? `Web ${nav.userAgent.slice(0, 120)}` : 'Web',
    });
  },
};
