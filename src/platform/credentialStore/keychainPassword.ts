// Android's keychain library refuses an empty password, so every password is kept behind this
// mark. An entry without it was written before, as the password itself (a JSON record, "{...").
const MARK = '=';

/** The password as the keychain entry holds it, and back. */
export const keychainPassword = {
  stored: (password: string): string => `${MARK}${password}`,
  given: (stored: string): string => (stored.startsWith(MARK) ? stored.slice(MARK.length) : stored),
};
