/*
 * Runs the shared device information cases against the Node adapter, then stresses the moment its
 * id file first appears, with several instances competing for the same file.
 */
import { expect, it } from 'vitest';
import { join } from 'node:path';
import { deviceInfoContract } from './deviceInfoContract';
import { createDeviceInfo } from './createDeviceInfo.node';
import { tempFolderPerTest } from '../fileSystem/tempFolderPerTest.node';

const temp = tempFolderPerTest();

deviceInfoContract('an id file', () =>
  createDeviceInfo({ idFile: join(temp(), 'deviceId'), locale: 'en_US', deviceType: 'Handset' }),
);

it('an instance starting while another writes the id file keeps the same whole id', async () => {
  const kept = new Set<string>();
  for (let round = 0; round < 400; round++) {
    const idFile = join(temp(), `deviceId${round}`);
    // Each call makes a new instance, since one instance remembers its id and would not read the
    // file again.
    const start = () => createDeviceInfo({ idFile, locale: 'en_US', deviceType: 'Handset' }).uniqueId();
    let written = false;
    const ids = new Set<string>();
    // Instances keep starting until the first one has written its id, so some read the file as it appears.
    const later = Array.from({ length: 3 }, async () => {
      while (!written) ids.add(await start());
    });
    // The three loops have each begun a start by now, so four instances compete and any of them
    // may create the id.
    const first = await start();
    written = true;
    await Promise.all(later);
    ids.add(first);
    expect([...ids], `round ${round}`).toEqual([first]);
    kept.add(first);
  }
  // Every round has its own file, so 400 rounds must give 400 different ids.
  expect(kept.size).toBe(400);
});
