/*
 * Checks that passwords come back unchanged from their marked form, and that unmarked entries can
 * still be read.
 */
import { describe, expect, it } from 'vitest';
import { keychainPassword } from './keychainPassword';

describe('keychain passwords', () => {
  it.each([
    ['an empty password', ''],
    ['a password that starts with the mark', '==x'],
    ['a credential record', '{"token":"c4f1","user":{"firstname":"Jörg 🎓"}}\n\u0000'],
  ])('keep %s exactly, and never as an empty entry', (_case, password) => {
    const stored = keychainPassword.stored(password);
    expect(stored).not.toBe('');
    // Only one mark is cut off: '==x' is stored as '===x' and comes back as '==x'.
    expect(keychainPassword.given(stored)).toBe(password);
  });

  it('reads an entry written without the mark as it stands', () => {
    expect(keychainPassword.given('{"token":"c4f1"}')).toBe('{"token":"c4f1"}');
  });
});
