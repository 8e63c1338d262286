import { PRIVATE_STORAGE, type FilePath } from './FileSystem';
import { encodeSegment } from './pathSegments';

/** The folders of a phone that the app's paths lead into. */
export interface DeviceFolders {
  /** Below which the app's folder lies: on Android the shared Download folder. */
  storageRoot: string;
  /** The app's own folder, which no other app reads. */
  privateFolder: string;
}

/** Where a path lies on the phone: one in the app's private storage in the private folder, every other below the storage root. */
export function placeOnDevice(path: FilePath, { storageRoot, privateFolder }: DeviceFolders): string {
  const [first, ...rest] = path;
  const [folder, segments] = first === PRIVATE_STORAGE ? [privateFolder, rest] : [storageRoot, path];
  return [folder, ...segments.map(encodeSegment)].join('/');
}
