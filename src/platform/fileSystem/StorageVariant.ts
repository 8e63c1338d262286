/**
 * How the offline store keeps a unit's chapters: `archive`, in one encrypted archive per unit that
 * is unpacked into a working folder while in use (where the files lie in shared storage), or
 * `files`, unpacked in the user's folder (where the app's own folder is private to it).
 */
export type StorageVariant = 'archive' | 'files';
