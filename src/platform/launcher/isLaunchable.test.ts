/*
 * Checks by example which schemes may be handed to the system: web, telephone and e-mail addresses
 * pass, in capitals too, while other schemes, an address without a scheme and an empty text are
 * turned down.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable } from './isLaunchable';

describe('addresses handed to the system', () => {
  it.each([
    ['https://campus.example.org/faq', true],
    ['HTTP://campus.example.org/', true],
    ['tel:+49 30 1234567', true],
    ['mailto:service@example.org?subject=Kurs', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['file:///data/data/app.tessel/files/secret', false],
    ['javascript:alert(1)', false],
    ['sms:+4930123', false],
    ['market://details?id=com.example', false],
    ['//campus.example.org/no-scheme', false],
    ['', false],
  ])('%s: %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });
});
