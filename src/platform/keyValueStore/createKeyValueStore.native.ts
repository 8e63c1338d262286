/*
 * Keeps the phone's key-value entries in an AsyncStorage database named tessel_app.
 */
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './KeyValueStore';

export function createKeyValueStore(): KeyValueStore {
  return createAsyncStorage('tessel_app');
}
