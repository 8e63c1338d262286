import type { ZipErrorCode } from 'react-native-zip-archive';
import type { ZipArchiverErrorKind } from './ZipArchiver';

/** A rejection of the phones' native archiver: its `code`, and its message. */
export interface NativeZipFailure {
  code?: unknown;
  message?: unknown;
}

const code = (name: ZipErrorCode) => name;

// iOS: the entry opened, so its password verifier matched; what failed was reading or checking its data.
const IOS_BROKEN_ENTRY = /^failed to (read|extract) zip entry/i;
// Android's generic code; zip4j says so in its message when an entry's data or headers are broken.
const ANDROID_BROKEN = /verification failed|crc|checksum|corrupt|invalid|malformed|unexpected end|retrieve info/i;

/**
 * What went wrong, in the port's terms; undefined for a failure that is none of them (a missing
 * file, a full disk). The codes alone are not enough: iOS gives "wrong password" also for an entry
 * whose data is broken, and for an archive it cannot open at all "file not found" or "not
 * password protected"; Android gives its generic code for an entry whose data is broken. So
 * `archiveExists` tells, for a call that read the archive, that the file was there.
 */
export function nativeZipErrorKind(
  failure: NativeZipFailure,
  { cancelled, archiveExists }: { cancelled: boolean; archiveExists: boolean },
): ZipArchiverErrorKind | undefined {
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (cancelled || failure.code === code('ERR_CANCELLED')) return 'cancelled';
  switch (failure.code) {
    case code('ERR_UNSAFE_PATH'):
      return 'unsafeEntry';
    case code('ERR_WRONG_PASSWORD'):
      return IOS_BROKEN_ENTRY.test(message) ? 'damaged' : 'wrongPassword';
    case code('ERR_CORRUPT_ARCHIVE'):
      return 'damaged';
    case code('ERR_FILE_NOT_FOUND'):
    case code('ERR_NOT_PASSWORD_PROTECTED'):
      // Every archive of ours is encrypted; one that cannot be opened or has plain entries is broken.
      return archiveExists ? 'damaged' : undefined;
    case code('ERR_UNZIP'):
      return archiveExists && ANDROID_BROKEN.test(message) ? 'damaged' : undefined;
    default:
      return undefined;
  }
}
