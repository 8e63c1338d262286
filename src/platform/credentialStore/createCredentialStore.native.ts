import * as Keychain from 'react-native-keychain';
import type { CredentialStore } from './CredentialStore';
import { debugLog } from '../debugLog/debugLog';
import { keychainPassword } from './keychainPassword';

/**
 * iOS: readable while the phone is locked once it has been unlocked after a restart, so that
 * background work can sign in, and never restored onto another phone from a backup. Android
 * has no such setting: the entry is encrypted under a Keystore key that stays on the device and
 * asks for no fingerprint or code.
 */
const WRITE_OPTIONS: Keychain.SetOptions = {
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  storage: Keychain.STORAGE_TYPE.AES_GCM_NO_AUTH,
};

/** The one generic password of the app in the Keychain (iOS) or the Keystore-backed storage (Android). */
export function createCredentialStore(): CredentialStore {
  return {
    async read() {
      const entry = await Keychain.getGenericPassword();
      return entry ? { username: entry.username, password: keychainPassword.given(entry.password) } : null;
    },
    async write({ username, password }) {
      if (!(await Keychain.setGenericPassword(username, keychainPassword.stored(password), WRITE_OPTIONS))) {
        throw new Error('The credential store refused the entry');
      }
    },
    async remove() {
      try {
        return await Keychain.resetGenericPassword();
      } catch (error) {
        debugLog('The credential entry could not be deleted', error);
        return false;
      }
    },
  };
}
