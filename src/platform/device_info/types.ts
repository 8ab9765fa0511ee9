/** Which operating system the app runs on; the web build reports "web". */
export type DevicePlatform = 'ios' | 'android' | 'web';

/** The facts about the phone that the backend wants with every login. */
export interface DeviceFacts {
  /** Android id, or the iOS vendor identifier. */
  deviceUid?: string;
  /** Android: the manufacturer; iOS: the device's name. */
  deviceBrand?: string;
  deviceModel?: string;
  /** Android: "Android 13 (SDK 33)"; iOS: "iOS 17.4". */
  osVersion?: string;
}

export interface DeviceInfo {
  platform(): DevicePlatform;
  /** The application's version name ("1.4.0"), undefined when unknown. */
  versionName(): string | undefined;
  /** The application's build number ("42"), undefined when unknown. */
  buildNumber(): string | undefined;
  /** Reads the device facts; fails when the platform cannot tell. */
  readFacts(): Promise<DeviceFacts>;
}

/** Android's system version text: "Android " + release + " (SDK " + level + ")". */
export function androidOsVersion(release: string | null | undefined, sdkLevel: number | null | undefined): string {
  return `Android ${release ?? ''} (SDK ${sdkLevel ?? ''})`;
}

/** iOS's system version text: system name + " " + system version. */
export function iosOsVersion(systemName: string | null | undefined, systemVersion: string | null | undefined): string {
  return `${systemName ?? ''} ${systemVersion ?? ''}`;
}
