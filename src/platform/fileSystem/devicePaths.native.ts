import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FilePath } from './FileSystem';
import { storageAccess } from '../permissions/androidPermissions.native';
import { placeOnDevice, type DeviceFolders } from './placeOnDevice';

const { fs } = ReactNativeBlobUtil;

function deviceFolders(): DeviceFolders {
  return {
    // Android: the shared download folder; iOS: the app's documents folder.
    storageRoot: Platform.OS === 'android' ? fs.dirs.LegacyDownloadDir : fs.dirs.DocumentDir,
    // The cache rather than the files or documents folder: iOS backs those up, and what the system
    // may reclaim from the cache when space runs low is only downloads that are fetched again.
    privateFolder: fs.dirs.CacheDir,
  };
}

/** Where a path of the app's files lies on the phone; every phone adapter that touches files uses it. */
export function devicePath(path: FilePath): string {
  return placeOnDevice(path, deviceFolders());
}

/** Every write of the phone adapters starts here, so the storage permission is asked before the first one. */
export async function ensureFolder(folder: string): Promise<void> {
  if (!(await storageAccess())) throw new Error('The app may not write into the Download folder');
  // Android's mkdir refuses a folder that exists.
  if (!(await fs.exists(folder))) await fs.mkdir(folder);
}
