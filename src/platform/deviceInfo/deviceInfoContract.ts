import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from './DeviceInfo';

/**
 * The cases every device information meets. `open` gives the information of the current
 * test's device; calling it again is the same device after a restart, or a second tab.
 * Each test starts on a device that has never made its id.
 */
export function deviceInfoContract(adapter: string, open: () => DeviceInfo): void {
  describe(`device information: ${adapter}`, () => {
    it('keeps one unique id for the installation', async () => {
      const device = open();
      const id = await device.uniqueId();
      expect(id).toMatch(/\S/);
      expect(await device.uniqueId()).toBe(id);
      expect(await open().uniqueId()).toBe(id);
    });

    it('gives two instances that start at once the same unique id', async () => {
      const [first, second] = await Promise.all([open().uniqueId(), open().uniqueId()]);
      expect(second).toBe(first);
    });

    it('describes the device in the terms the campus site knows', () => {
      const device = open();
      expect(['android', 'ios']).toContain(device.systemName());
      expect(['Handset', 'Tablet', 'Desktop', 'unknown']).toContain(device.deviceType());
      for (const text of [device.brand(), device.model(), device.systemVersion(), device.locale()]) expect(text).toMatch(/\S/);
    });
  });
}
