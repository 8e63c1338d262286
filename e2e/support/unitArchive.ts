import type { JSHandle, Page } from '@playwright/test';
import { ANNA_KEY } from './journey';

/** The user's only unit archive in the page's private files, for a journey that damages it in place. */
export function onlyUnitArchive(page: Page, userKey = ANNA_KEY): Promise<JSHandle<FileSystemFileHandle>> {
  return page.evaluateHandle(async userKey => {
    let user = await navigator.storage.getDirectory();
    for (const name of ['tessel_app', userKey]) user = await user.getDirectoryHandle(name);
    const names: string[] = [];
    for await (const name of (user as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    const archiveName = names.find(name => name.endsWith('_vorly.zip'));
    if (!archiveName) throw new Error(`No unit archive among ${names.join(', ')}`);
    return user.getFileHandle(archiveName);
  }, userKey);
}
