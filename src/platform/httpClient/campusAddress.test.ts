/*
 * Checks which addresses receive the student's token and which come back untouched. The table runs
 * withCampusToken against one fixed campus, and an address counts as the campus only when scheme,
 * host and port all match. The last test calls isCampusAddress directly with a different campus
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { isCampusAddress, withCampusToken } from './campusAddress';

const CAMPUS = 'https://campus.orvel.example';

describe('the token in addresses', () => {
  it.each<[string, string, string]>([
    ['a campus address without a query', `${CAMPUS}/pluginfile.php/5/img.png`, `${CAMPUS}/pluginfile.php/5/img.png?token=t%261`],
    [
      'a campus address with a query',
      `${CAMPUS}/pluginfile.php/5/a.mp3?forcedownload=1`,
      `${CAMPUS}/pluginfile.php/5/a.mp3?forcedownload=1&token=t%261`,
    ],
    [
      'a campus address that names its default port',
      'https://campus.orvel.example:443/a.png',
      'https://campus.orvel.example:443/a.png?token=t%261',
    ],
    [
      'a campus address with a token already',
      `${CAMPUS}/a.pdf?forcedownload=1&token=old`,
      `${CAMPUS}/a.pdf?forcedownload=1&token=old`,
    ],
    ['another host', 'https://images.orvel.example/a.png', 'https://images.orvel.example/a.png'],
    [
      'a host whose name begins as the campus',
      'https://campus.orvel.example.evil.example/a.png',
      'https://campus.orvel.example.evil.example/a.png',
    ],
    ['the campus host on another port', 'https://campus.orvel.example:8443/a.png', 'https://campus.orvel.example:8443/a.png'],
    ['the campus host over http', 'http://campus.orvel.example/a.png', 'http://campus.orvel.example/a.png'],
    ['a local file', 'file:///tessel_app/a.pdf', 'file:///tessel_app/a.pdf'],
    ['a malformed address', 'https://campus.orvel.example:x/a.png', 'https://campus.orvel.example:x/a.png'],
    ['a path without host', '/pluginfile.php/5/img.png', '/pluginfile.php/5/img.png'],
  ])('%s', (_case, address, expected) => {
    // The token contains an ampersand so that encoding matters: it must appear as t%261, because a
    // raw "t&1" would end the parameter at "t" and begin another one named "1".
    expect(withCampusToken(address, 't&1', CAMPUS)).toBe(expected);
  });

  it('compares with the campus of the setting, whatever it is', () => {
    // A local campus over plain http counts as well, since only equality with the setting matters.
    expect(isCampusAddress('http://127.0.0.1:8081/a.png', 'http://127.0.0.1:8081')).toBe(true);
    // Port 8082 against 8081 is a different origin, although scheme and host agree.
    expect(isCampusAddress('http://127.0.0.1:8082/a.png', 'http://127.0.0.1:8081')).toBe(false);
  });
});
