import { Platform } from 'react-native';
import type { StorageVariant } from './StorageVariant';

// Android keeps the files in the shared download folder, where other apps can read them.
export const storageVariant: StorageVariant = Platform.OS === 'ios' ? 'files' : 'archive';
