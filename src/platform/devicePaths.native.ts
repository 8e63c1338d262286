import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FilePath } from './FileSystem';
import { encodeSegment } from './pathSegments';

const { fs } = ReactNativeBlobUtil;

/** Android: the shared download folder; iOS: the app's documents folder. */
function storageRoot(): string {
  return Platform.OS === 'android' ? fs.dirs.LegacyDownloadDir : fs.dirs.DocumentDir;
}

/** Where a path of the app's files lies on the phone; every phone adapter that touches files uses it. */
export function devicePath(path: FilePath): string {
  return [storageRoot(), ...path.map(encodeSegment)].join('/');
}

export async function ensureFolder(folder: string): Promise<void> {
  // Android's mkdir refuses a folder that exists.
  if (!(await fs.exists(folder))) await fs.mkdir(folder);
}
