import type { Platform } from '../platform/Platform';
import { appFolder, formerDownloadFolder, stagingFolders } from './offlineFolders';

/** A staged download nobody has continued for this long is given up, with what it fetched. */
const STAGED_DOWNLOAD_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Deletes every user's staged files (whole chapters waiting to be packed, parts of broken
 * transfers) that were last written more than a week ago, so that no plain course file stays for
 * good when nobody presses the download again; and what earlier versions left beside the archives.
 */
export async function removeStaleDownloads(platform: Pick<Platform, 'files' | 'settings' | 'storage'>): Promise<void> {
  const { files, settings } = platform;
  const now = Date.now();
  const staging = stagingFolders();
  for (const userKey of await files.list(staging)) {
    const folder = [...staging, userKey];
    for (const name of await files.list(folder)) {
      const modified = await files.modifiedAt([...folder, name]);
      if (modified !== undefined && now - modified > STAGED_DOWNLOAD_LIFETIME_MS) await files.remove([...folder, name]);
    }
  }
  if (platform.storage !== 'archive') return;
  // On Android that is the shared Download folder, which other apps read.
  for (const userKey of await files.list(appFolder(settings))) {
    const former = formerDownloadFolder(settings, userKey);
    if (await files.exists(former)) await files.remove(former);
  }
}
