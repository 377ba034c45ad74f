export interface AppInfo {
  /** The version shown to users, e.g. "1.2.0". */
  readonly versionName: string;
  /** The build number as decimal text, compared with the settings' lowest allowed build. */
  readonly buildNumber: string;
}

/** Device and app facts the server operations and launch checks need. */
export interface DeviceInfoService {
  /** The per-device identifier (the Android ID), or null when the platform gives none. */
  deviceId(): Promise<string | null>;
  /** The device's model name, or null when unknown. */
  model(): Promise<string | null>;
  /** ISO country code of the SIM card, or null when the platform reports none. */
  simCountryCode(): Promise<string | null>;
  appInfo(): Promise<AppInfo>;
}
