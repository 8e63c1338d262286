import type { FilePath } from '../platform/fileSystem/FileSystem';
import type { Platform } from '../platform/Platform';
import { UNPACKING_SUFFIX } from '../platform/zipArchiver/ZipArchiver';
import {
  appFolder,
  downloadFolder,
  formerArchiveMoveFolder,
  formerDownloadFolder,
  stagingFolders,
  userFolder,
  workingFolder,
} from '../session/offlineFolders';
import { isPartFileName } from '../platform/fileDownloader/FileDownloader';
import { recoverInterruptedWrites } from './offlineStore';
import { forgetDownloadsStoppedBefore } from './stoppedDownloads';

/** A staged download nobody has continued for this long is given up, with what it fetched. */
const STAGED_DOWNLOAD_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

type Store = Pick<Platform, 'files' | 'settings' | 'storage' | 'zip' | 'keyValue'>;

/**
 * Deletes every user's staged files (whole chapters waiting to be packed, parts of broken
 * transfers, with plain files the parts beside the stored chapters) that were last written more
 * than a week ago, so that no plain course file stays for good when nobody presses the download
 * again, and the offers to continue the downloads that stopped that long ago; what earlier
 * versions left beside the archives; and what archive work cut short by the end of an earlier run
 * left, each a full-size copy.
 */
export async function removeStaleDownloads(platform: Store): Promise<void> {
  const { files, settings } = platform;
  const now = Date.now();
  const removeOld = async (folder: FilePath, name: string) => {
    const modified = await files.modifiedAt([...folder, name]);
    if (modified !== undefined && now - modified > STAGED_DOWNLOAD_LIFETIME_MS) await files.remove([...folder, name]);
  };
  const staging = stagingFolders();
  for (const userKey of await files.list(staging)) {
    for (const name of await files.list([...staging, userKey])) await removeOld([...staging, userKey], name);
  }
  await forgetDownloadsStoppedBefore(platform, now - STAGED_DOWNLOAD_LIFETIME_MS);
  if (platform.storage !== 'archive') {
    for (const userKey of await files.list(appFolder(settings))) {
      const folder = userFolder(settings, userKey);
      for (const name of await files.list(folder)) if (isPartFileName(name)) await removeOld(folder, name);
    }
    return;
  }
  // On Android that is the shared Download folder, which other apps read.
  for (const userKey of await files.list(appFolder(settings))) {
    const former = formerDownloadFolder(settings, userKey);
    if (await files.exists(former)) await files.remove(former);
    await recoverInterruptedWrites(platform, userKey);
    const unpackedInto = [
      workingFolder(settings, userKey),
      downloadFolder(platform, userKey),
      formerArchiveMoveFolder(platform, userKey),
    ];
    for (const folder of unpackedInto) await removeUnpackedBefore(platform, folder, now);
  }
}

/** An extraction of this run writes its files from now on; older ones were cut short. */
async function removeUnpackedBefore({ files }: Pick<Platform, 'files'>, folder: FilePath, start: number): Promise<void> {
  for (const name of await files.list(folder)) {
    if (!name.endsWith(UNPACKING_SUFFIX)) continue;
    const modified = await files.modifiedAt([...folder, name]);
    if (modified !== undefined && modified < start) await files.remove([...folder, name]);
  }
}
