import type { DeviceInfo } from './DeviceInfo';
import { describeUserAgent, type UserAgentData } from './describeUserAgent';
import { indexedDbStore } from '../keyValueStore/indexedDbStore.web';

// Narrower touch screens are phones; from this shorter side on, tablets.
const TABLET_SHORTER_SIDE = 600;

export function createDeviceInfo(): DeviceInfo {
  const browser = describeUserAgent(
    navigator.userAgent,
    (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData,
  );
  const device = indexedDbStore('device');
  let uniqueId: Promise<string> | undefined;

  return {
    brand: () => browser.brand,
    model: () => browser.model,
    // Made once per browser profile and kept; it identifies the installation, it is no secret.
    uniqueId: () => {
      uniqueId ??= device.putIfAbsent('uniqueId', crypto.randomUUID()).catch(error => {
        uniqueId = undefined;
        throw error;
      });
      return uniqueId;
    },
    deviceType: () => {
      if (navigator.maxTouchPoints === 0) return 'Desktop';
      return Math.min(screen.width, screen.height) >= TABLET_SHORTER_SIDE ? 'Tablet' : 'Handset';
    },
    // The campus knows phones only; the browser keeps units in archives as Android does, so it
    // registers as one, with the browser's own name as its model.
    systemName: () => 'android',
    systemVersion: () => browser.version,
    locale: () => navigator.language,
  };
}
