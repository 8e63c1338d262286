/*
 * Runs the formatter under several time zones by setting `TZ` for each case, since its result
 * depends on local time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatNotificationDate } from './formatNotificationDate';

const deviceZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

const at = (isoTime: string) => Date.parse(isoTime) / 1000;

describe('the date of a notification', () => {
  // Kiritimati is 14 hours ahead of UTC, so 10:00 on the fifth is midnight of the sixth.
  it.each([
    ['Unix time 0 in UTC', 'UTC', 0, '01/01/70'],
    ['Unix time 0 west of Greenwich, still the last day of 1969', 'America/New_York', 0, '31/12/69'],
    ['the fifth of March, day before month', 'UTC', at('2024-03-05T10:00:00Z'), '05/03/24'],
    ['a UTC morning that is the next day far east', 'Pacific/Kiritimati', at('2024-03-05T10:00:00Z'), '06/03/24'],
    ['New Year in Berlin while UTC is still in the old year', 'Europe/Berlin', at('2009-12-31T23:30:00Z'), '01/01/10'],
    ['a year ending in 00', 'UTC', at('2100-11-30T12:00:00Z'), '30/11/00'],
  ])('%s', (_case, zone, timeCreated, shown) => {
    process.env.TZ = zone;
    expect(formatNotificationDate(timeCreated)).toBe(shown);
  });
});
