export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'unknown';

export interface DeviceInfo {
  brand(): string;
  model(): string;
  /** Stable for this installation. */
  uniqueId(): Promise<string>;
  deviceType(): DeviceType;
  /** "android" or "ios"; the browser build registers as "android", whose storage it shares. */
  systemName(): string;
  systemVersion(): string;
  /** The device's locale identifier, e.g. "de_CH" or "en-US". */
  locale(): string;
}
