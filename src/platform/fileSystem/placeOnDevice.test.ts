/*
 * Checks which of a phone's two folders a path leads into: one that starts with PRIVATE_STORAGE
 * lies below the private folder, with that segment dropped, and the others lie below the storage
 * root. Most input paths come from the helpers the app itself uses, so a change to their layout
 * shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { downloadFolder, unitArchive, unitArchiveName, userFolder, workingFolder } from '../../session/offlineFolders';
import { resolveSettings } from '../settings';
import { PRIVATE_STORAGE, type FilePath } from './FileSystem';
import { partPath } from '../fileDownloader/FileDownloader';
import { encodeSegment } from './pathSegments';
import { placeOnDevice } from './placeOnDevice';

const folders = { storageRoot: '/storage/emulated/0/Download', privateFolder: '/data/user/0/app.tessel/cache' };
const settings = resolveSettings({});
const archives = { settings, storage: 'archive' } as const;
// Base64 with "/", which must stay one folder name on the phone too.
const userKey = 'dXNlcl9rZXlfYW5uYV8/Mg+=';
/**
 * The same key as a name on disk: "/" turns into "%2F", while "+" and "=" stay.
 */
const onDiskKey = 'dXNlcl9rZXlfYW5uYV8%2FMg+=';
/**
 * Nothing in this name needs encoding, so it appears unchanged in the expected paths.
 */
const chapter = 'c21hXzEyLm1wZWc=';
const basics = { courseId: 42, section: 3, title: 'Basics' };

describe('where a path lies on the phone', () => {
  it.each<[string, FilePath, string]>([
    [
      'a chapter waiting in staging',
      [...downloadFolder(archives, userKey), chapter],
      `${folders.privateFolder}/tempDownload/${onDiskKey}/${chapter}`,
    ],
    [
      'the part of a broken transfer',
      partPath([...downloadFolder(archives, userKey), chapter]),
      `${folders.privateFolder}/tempDownload/${onDiskKey}/${chapter}.part`,
    ],
    ['the user folder', userFolder(settings, userKey), `${folders.storageRoot}/tessel_app/${onDiskKey}`],
    [
      'an unpacked chapter of the working folder',
      [...workingFolder(settings, userKey), chapter],
      `${folders.storageRoot}/tessel_app/${onDiskKey}/tempStore/${chapter}`,
    ],
    [
      "a unit's archive",
      unitArchive(settings, userKey, basics),
      `${folders.storageRoot}/tessel_app/${onDiskKey}/${encodeSegment(unitArchiveName(basics))}`,
    ],
    [
      'a folder of that name deeper down',
      ['tessel_app', PRIVATE_STORAGE],
      `${folders.storageRoot}/tessel_app/${PRIVATE_STORAGE}`,
    ],
  ])('%s', (_case, path, expected) => {
    // In the last row PRIVATE_STORAGE is the second segment, where it is an ordinary folder name
    // and stays in the result.
    expect(placeOnDevice(path, folders)).toBe(expected);
  });
});
