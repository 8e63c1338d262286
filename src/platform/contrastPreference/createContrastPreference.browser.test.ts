import { afterEach } from 'vitest';
import { cdp } from 'vitest/browser';
import { contrastPreferenceContract } from './contrastPreferenceContract';
import { createContrastPreference } from './createContrastPreference.web';

// The browser's media feature as its user's system sets it. The page hears of a change at its next
// rendering, telling the queries in the order they were made: this one, made last, hears last.
async function emulateContrast(more: boolean): Promise<void> {
  const query = window.matchMedia('(prefers-contrast: more)');
  const told =
    query.matches === more
      ? Promise.resolve()
      : new Promise(resolve => query.addEventListener('change', resolve, { once: true }));
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-contrast', value: more ? 'more' : 'no-preference' }],
  });
  await told;
}

afterEach(() => emulateContrast(false));

contrastPreferenceContract('prefers-contrast', () => ({ preference: createContrastPreference(), askForMore: emulateContrast }));
