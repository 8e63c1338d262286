import { randomUUID } from 'node:crypto';
import { link, readFile, unlink, writeFile } from 'node:fs/promises';
import { arch } from 'node:os';
import type { DeviceInfo, DeviceType } from './DeviceInfo';

export interface NodeDeviceOptions {
  /** Where the installation's unique id is kept, so that it survives a restart. */
  idFile: string;
  locale: string;
  deviceType: DeviceType;
}

export function createDeviceInfo({ idFile, locale, deviceType }: NodeDeviceOptions): DeviceInfo {
  let uniqueId: Promise<string> | undefined;

  async function loadOrCreateId(): Promise<string> {
    try {
      return (await readFile(idFile, 'utf8')).trim();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    const id = randomUUID();
    // The id file appears whole or not at all: written beside it first, then linked to its name,
    // which fails when another instance starting at once was first. Both then keep that id.
    const written = `${idFile}.${id}`;
    await writeFile(written, id, 'utf8');
    try {
      await link(written, idFile);
      return id;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      return (await readFile(idFile, 'utf8')).trim();
    } finally {
      await unlink(written);
    }
  }

  return {
    brand: () => 'Node.js',
    model: () => arch(),
    uniqueId: () => {
      uniqueId ??= loadOrCreateId().catch(error => {
        uniqueId = undefined;
        throw error;
      });
      return uniqueId;
    },
    deviceType: () => deviceType,
    // Tests stand in for a phone; the campus knows only "android" and "ios".
    systemName: () => 'android',
    systemVersion: () => process.versions.node,
    locale: () => locale,
  };
}
