import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The phone the app is installed on: its storage folders are real folders below one temporary
 * folder. The doubles of the native libraries keep what outlives the app's process here, so
 * that opening the app again finds it; `wipeDevice` gives the next test a new phone.
 */
export const device = {
  root: mkdtempSync(join(tmpdir(), 'tessel-phone-')),
  /** The keychain's one generic password. */
  keychain: null as { username: string; password: string } | null,
};

export function wipeDevice(): void {
  rmSync(device.root, { recursive: true, force: true });
  device.root = mkdtempSync(join(tmpdir(), 'tessel-phone-'));
  device.keychain = null;
}
