import { beforeEach, vi } from 'vitest';
import { clearAllMockStorages } from '@react-native-async-storage/async-storage/jest';
import { keyValueStoreContract } from './keyValueStoreContract';
import { createKeyValueStore } from './createKeyValueStore.native';

// The library's own in-memory double of its storage, the one it ships for tests.
vi.mock('@react-native-async-storage/async-storage', () => import('@react-native-async-storage/async-storage/jest'));

beforeEach(() => clearAllMockStorages());

keyValueStoreContract('the phone adapter on the library test double', createKeyValueStore);
