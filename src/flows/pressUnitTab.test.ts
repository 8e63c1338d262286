/*
 * Presses a unit tab under combinations of trial demo, network and snapshot and checks two things:
 * the outcome returned and the requests attempted on the way. Each case signs in first, then puts
 * the store and the network into the wanted state and dispatches the press. The live restore runs
 * in the background, so the tests settle the app before they look at attempts or sign-in state.
 */
import { describe, expect, it } from 'vitest';
import { setIsDemoActive } from '../model/trialDemoActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { pressUnitTab } from './pressUnitTab';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';

const local = withLocalPlatform();
/**
 * The offline clock is kept as milliseconds in a string. 31 days are 2,678,400,000 ms, one day
 * past the 30 that the other flow tests name as the limit.
 */
const MONTH_AGO = String(Date.now() - 31 * 24 * 60 * 60 * 1000);
const DEVICE_CHECK = 'local_qor_app_check_user_device_login';
/** The first request of the return to live data. */
const RESTORE = 'local_qor_app_get_student_courses';

describe('a press on a unit tab', () => {
  it.each([
    ['in the trial demo selects at once, also offline', { demo: true, online: false, snapshot: false }, 'select', []],
    ['offline without the snapshot opens the information screen', { demo: false, online: false, snapshot: false }, 'offline', []],
    ['offline from the snapshot selects', { demo: false, online: false, snapshot: true }, 'select', []],
    ['online selects after the device check', { demo: false, online: true, snapshot: false }, 'select', [DEVICE_CHECK]],
    [
      'online while the snapshot is shown goes back to live data instead',
      { demo: false, online: true, snapshot: true },
      'stay',
      [DEVICE_CHECK, RESTORE],
    ],
  ])('%s', async (_case, { demo, online, snapshot }, outcome, attempts) => {
    const app = await local.createSignedInApp(ANNA);
    if (demo) app.dispatch(setIsDemoActive(true));
    if (snapshot) app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
    const attemptedBefore = app.platform.attempts.length;
    // Set after the sign-in and the count, so that neither the sign-in nor its requests depend on
    // the case.
    app.platform.setOnline(online);
    expect(await app.dispatch(pressUnitTab())).toBe(outcome);
    await app.settle();
    // Only the first two attempts count, which leaves out whatever the background restore asks for
    // later. Both sides are sorted because the order is not the point here.
    expect(app.attemptNames(attemptedBefore).slice(0, 2).sort()).toEqual([...attempts].sort());
  });

  it('signs out a student offline for too long', async () => {
    const app = await local.createSignedInApp(ANNA);
    app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
    await app.platform.keyValue.setItem('offline_time', MONTH_AGO);
    app.platform.setOnline(false);
    await app.dispatch(pressUnitTab());
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(false);
  });
});
