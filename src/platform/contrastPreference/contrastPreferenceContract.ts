/*
 * Defines the cases an adapter's contrast preference is run through: each takes a subject, changes
 * the device's wish through it, and checks what the preference answers or tells its listeners.
 */
import { describe, expect, it } from 'vitest';
import type { ContrastPreference } from './ContrastPreference';

export interface ContrastPreferenceSubject {
  preference: ContrastPreference;
  /** The device's user asks for more contrast, or takes the wish back. */
  askForMore(more: boolean): Promise<void>;
}

/** The cases every contrast preference meets. Each test starts on a device that asks for nothing. */
export function contrastPreferenceContract(adapter: string, subject: () => ContrastPreferenceSubject): void {
  describe(`contrast preference: ${adapter}`, () => {
    it('asks for nothing by default and follows the wish for more contrast both ways', async () => {
      const { preference, askForMore } = subject();
      expect(await preference.asksForMore()).toBe(false);
      await askForMore(true);
      expect(await preference.asksForMore()).toBe(true);
      await askForMore(false);
      expect(await preference.asksForMore()).toBe(false);
    });

    it('tells every listener of each change until it unsubscribes', async () => {
      const { preference, askForMore } = subject();
      const first: boolean[] = [];
      const second: boolean[] = [];
      const unsubscribeFirst = preference.subscribe(more => first.push(more));
      const unsubscribeSecond = preference.subscribe(more => second.push(more));

      await askForMore(true);
      await askForMore(false);
      // The third change then reaches the second listener alone, and the fourth reaches neither.
      unsubscribeFirst();
      await askForMore(true);
      unsubscribeSecond();
      await askForMore(false);

      // Both lists begin with the first change: subscribing itself must not report the current
      // value.
      expect(first).toEqual([true, false]);
      expect(second).toEqual([true, false, true]);
    });
  });
}
