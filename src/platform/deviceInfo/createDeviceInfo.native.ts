/*
 * Builds the device information for phones from React Native and react-native-device-info. Nothing
 * is read when the object is created: each method queries the platform when called, and no result
 * is cached here.
 */
import { I18nManager, Platform, Settings } from 'react-native';
import DeviceInformation from 'react-native-device-info';
import type { DeviceInfo, DeviceType } from './DeviceInfo';

/**
 * Typed as plain strings so that includes accepts whatever the library returns, while satisfies
 * still checks that each entry is a DeviceType.
 */
const KNOWN_TYPES: readonly string[] = ['Handset', 'Tablet', 'Desktop'] satisfies DeviceType[];

/** iOS: the region setting, or the first preferred language when it is empty; Android: the system locale. */
function deviceLocale(): string {
  if (Platform.OS === 'ios') {
    const locale: unknown = Settings.get('AppleLocale');
    if (typeof locale === 'string' && locale !== '') return locale;
    const languages: unknown = Settings.get('AppleLanguages');
    // Without a usable language entry the result is an empty string, not an exception.
    return Array.isArray(languages) && typeof languages[0] === 'string' ? languages[0] : '';
  }
  return I18nManager.getConstants().localeIdentifier ?? '';
}

export function createDeviceInfo(): DeviceInfo {
  return {
    brand: () => DeviceInformation.getBrand(),
    model: () => DeviceInformation.getModel(),
    uniqueId: () => DeviceInformation.getUniqueId(),
    deviceType: () => {
      const type = DeviceInformation.getDeviceType();
      // A type outside the list, for instance "Tv", becomes "unknown", so the cast only applies to
      // listed values.
      return KNOWN_TYPES.includes(type) ? (type as DeviceType) : 'unknown';
    },
    systemName: () => Platform.OS,
    systemVersion: () => DeviceInformation.getSystemVersion(),
    locale: deviceLocale,
  };
}
