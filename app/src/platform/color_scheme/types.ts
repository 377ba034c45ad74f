/** The look the device's own setting asks apps for. */
export type DeviceScheme = 'light' | 'dark';

export interface ColorSchemeService {
  /** The device's setting now; null where the platform does not say. */
  current(): DeviceScheme | null;
  /** Calls `listener` whenever the device's setting changes; returns its removal. */
  subscribe(listener: (scheme: DeviceScheme | null) => void): () => void;
}
