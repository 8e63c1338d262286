import type { StorageVariant } from './StorageVariant';

// The origin's private files are readable by any script of the page, so they rest encrypted.
export const storageVariant: StorageVariant = 'archive';
