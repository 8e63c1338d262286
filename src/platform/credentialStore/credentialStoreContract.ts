import { describe, expect, it } from 'vitest';
import type { CredentialStore, Credentials } from './CredentialStore';

/** A credential record as the sign-in keeps it. */
export const SIGNED_IN_PAIR: Credentials = {
  username: 'loginData',
  password: JSON.stringify({
    token: 'c4f1e9d27ab04e1f9d3e6b7a8c2d5f10',
    privateToken: 'Zq8vN3xR7tLw2mPk5sYc9bHj4dGf6aQe',
    key: '0c9b8a7d6e5f4a3b',
    user: { firstname: 'Anna', userid: 17 },
    uuid: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b',
  }),
};

/**
 * The cases every credential store meets. `open` gives the store of the current test's device;
 * calling it again is the same device after a restart, or a second tab of the same browser.
 * Each test starts with no entry.
 */
export function credentialStoreContract(adapter: string, open: () => CredentialStore): void {
  describe(`credential store: ${adapter}`, () => {
    it('writes, reads after a restart and deletes the pair', async () => {
      await open().write(SIGNED_IN_PAIR);

      const restarted = open();
      expect(await restarted.read()).toEqual(SIGNED_IN_PAIR);
      expect(await restarted.remove()).toBe(true);
      expect(await open().read()).toBeNull();
    });

    it('has nothing to read or delete before the first write', async () => {
      const store = open();
      expect(await store.read()).toBeNull();
      expect(await store.remove()).toBe(true);
    });

    it('keeps only the last pair written', async () => {
      const store = open();
      await store.write({ username: 'loginData', password: '{"token":"first"}' });
      await store.write(SIGNED_IN_PAIR);
      expect(await open().read()).toEqual(SIGNED_IN_PAIR);
    });

    it.each([
      ['an empty password', { username: 'loginData', password: '' }],
      ['letters beyond ASCII, quotes and line breaks', { username: 'Jörg "J"', password: '{"firstname":"Jörg 🎓"}\n\u0000' }],
      ['a long record', { username: 'loginData', password: JSON.stringify({ courses: 'x'.repeat(64 * 1024) }) }],
    ])('keeps %s exactly', async (_case, pair) => {
      await open().write(pair);
      expect(await open().read()).toEqual(pair);
    });

    it('reads after a restart what two stores opened at once wrote', async () => {
      const [first, second] = [open(), open()];
      await Promise.all([first.write({ username: 'loginData', password: 'first' }), second.write(SIGNED_IN_PAIR)]);
      expect([{ username: 'loginData', password: 'first' }, SIGNED_IN_PAIR]).toContainEqual(await open().read());
      expect(await first.read()).toEqual(await second.read());
    });
  });
}
