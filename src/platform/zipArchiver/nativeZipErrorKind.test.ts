/*
 * Feeds failures as the native archivers of iOS and Android report them into `nativeZipErrorKind`
 * and checks the kind each one becomes. Every row pairs a code and message with what the caller
 * knows: whether it cancelled and whether the archive exists. Several rows share a code and differ
 * only in message or context, because the code alone does not decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { nativeZipErrorKind, type NativeZipFailure } from './nativeZipErrorKind';

/**
 * The usual context: the archive is on disk, so failing to open it points to its content.
 */
const there = { cancelled: false, archiveExists: true };
/**
 * With no archive there, the same "failed to open zip file" that gives `damaged` above gives
 * undefined.
 */
const missing = { cancelled: false, archiveExists: false };

describe('native archiver failures', () => {
  // The last column is the expected kind, undefined where the failure is none of the port's.
  // Wording matters within `ERR_WRONG_PASSWORD`: a message that starts with "failed to read zip
  // entry" is `damaged`, while "wrong password or failed to open…" does not start that way and
  // stays `wrongPassword`.
  it.each<[string, NativeZipFailure, typeof there, string | undefined]>([
    ['a wrong password (both)', { code: 'ERR_WRONG_PASSWORD', message: 'Wrong Password' }, there, 'wrongPassword'],
    [
      'a wrong password at the opening of an entry (iOS)',
      { code: 'ERR_WRONG_PASSWORD', message: 'wrong password or failed to open encrypted zip entry' },
      there,
      'wrongPassword',
    ],
    [
      'broken data of an opened entry (iOS)',
      { code: 'ERR_WRONG_PASSWORD', message: 'failed to read zip entry' },
      there,
      'damaged',
    ],
    [
      'a wrong authentication code at the end of an entry (iOS)',
      { code: 'ERR_WRONG_PASSWORD', message: 'failed to extract zip entry (wrong password or corrupt archive)' },
      there,
      'damaged',
    ],
    [
      'a wrong authentication code at the end of an entry (Android)',
      { code: 'ERR_UNZIP', message: 'java.io.IOException: Reached end of data for this entry, but aes verification failed' },
      there,
      'damaged',
    ],
    [
      'no archive at all (Android)',
      { code: 'ERR_CORRUPT_ARCHIVE', message: 'Zip headers not found. Probably not a zip file' },
      there,
      'damaged',
    ],
    [
      'a file that cannot be opened as an archive (iOS)',
      { code: 'ERR_FILE_NOT_FOUND', message: 'failed to open zip file' },
      there,
      'damaged',
    ],
    [
      'plain entries, or no archive at all (iOS)',
      { code: 'ERR_NOT_PASSWORD_PROTECTED', message: 'is not password protected' },
      there,
      'damaged',
    ],
    ['an archive that is not there', { code: 'ERR_FILE_NOT_FOUND', message: 'failed to open zip file' }, missing, undefined],
    ['a full disk', { code: 'ERR_UNZIP', message: 'No space left on device' }, there, undefined],
    [
      'a source file that is gone while packing',
      { code: 'ERR_FILE_NOT_FOUND', message: 'File or folder does not exist' },
      missing,
      undefined,
    ],
    [
      'an entry that would leave the folder',
      { code: 'ERR_UNSAFE_PATH', message: 'Found Zip Path Traversal' },
      there,
      'unsafeEntry',
    ],
    ['the library cancelling', { code: 'ERR_CANCELLED', message: 'Operation cancelled' }, there, 'cancelled'],
    [
      'any failure once the caller cancelled',
      { code: 'ERR_UNZIP', message: 'unable to unzip' },
      { cancelled: true, archiveExists: true },
      'cancelled',
    ],
    ['an error of something else', new Error('Source file does not exist'), there, undefined],
  ])('%s', (_case, failure, context, kind) => {
    expect(nativeZipErrorKind(failure, context)).toBe(kind);
  });
});
