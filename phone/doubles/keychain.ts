import type * as Keychain from 'react-native-keychain';
import { device } from '../device';

/**
 * The keychain library's native module, over the device's one generic password. It refuses
 * what Android's refuses: an empty user name or password.
 */
export const keychainManager = {
  async setGenericPasswordForOptions(options: Keychain.SetOptions | undefined, username: string, password: string) {
    if (username === '' || password === '') throw new Error('E_EMPTY_PARAMETERS: username or password is empty');
    device.keychain = { username, password };
    return { service: options?.service ?? '', storage: options?.storage ?? 'AES_GCM_NO_AUTH' } as Keychain.Result;
  },
  async getGenericPasswordForOptions(options?: Keychain.GetOptions): ReturnType<typeof Keychain.getGenericPassword> {
    return device.keychain
      ? { ...device.keychain, service: options?.service ?? '', storage: 'AES_GCM_NO_AUTH' as Keychain.STORAGE_TYPE }
      : false;
  },
  async resetGenericPasswordForOptions(): ReturnType<typeof Keychain.resetGenericPassword> {
    device.keychain = null;
    return true;
  },
};
