/*
 * Runs the checks against a signed-in app on a local platform, switching the network on or off and
 * looking at two results: the data source returned, and the effects left behind, namely requests
 * attempted and whether the student is still signed in.
 */
import { describe, expect, it } from 'vitest';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { checkNetworkAndSession } from './checkNetworkAndSession';

const local = withLocalPlatform();
/**
 * 31 days back in milliseconds (2,678,400,000), as text because the key-value store takes strings.
 */
const MONTH_AGO = String(Date.now() - 31 * 24 * 60 * 60 * 1000);

describe('the checks before a course is opened', () => {
  it.each([
    ['online: the device session is checked', true, false, 'online', ['local_qor_app_check_user_device_login']],
    ['offline: the information screen', false, false, 'offline', []],
    ['offline with the snapshot in use: the snapshot', false, true, 'snapshot', []],
  ])('%s', async (_case, online, snapshot, source, attempts) => {
    const app = await local.createSignedInApp(ANNA);
    if (snapshot) app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
    // Requests made before this point must not count, so just the names after this index are
    // compared.
    const attemptedBefore = app.platform.attempts.length;
    app.platform.setOnline(online);
    expect(await app.dispatch(checkNetworkAndSession({ offlineLimit: false }))).toBe(source);
    // The device session check runs in the background and is not awaited by the thunk, so its
    // request is looked for after settling.
    await app.settle();
    expect(app.attemptNames(attemptedBefore)).toEqual(attempts);
  });

  it.each([
    ['apply the offline limit when asked to', true, false],
    ['leave it out for opening a course', false, true],
  ])('%s', async (_case, offlineLimit, stillSignedIn) => {
    const app = await local.createSignedInApp(ANNA);
    // Makes the last online time too old, so that offlineLimit alone decides between the two rows.
    await app.platform.keyValue.setItem('offline_time', MONTH_AGO);
    app.platform.setOnline(false);
    await app.dispatch(checkNetworkAndSession({ offlineLimit }));
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(stillSignedIn);
  });
});
