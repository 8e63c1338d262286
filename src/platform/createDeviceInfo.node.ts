import { randomUUID } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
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
    try {
      // Exclusive: of two instances starting at once, the first id written is the one both keep.
      await writeFile(idFile, id, { encoding: 'utf8', flag: 'wx' });
      return id;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      return (await readFile(idFile, 'utf8')).trim();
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
