/*
 * Checks what the device session check does to the sign-in, the stored keys and the downloads for
 * each kind of answer. Each case starts from the same signed-in student, changes how the campus
 * site will answer, dispatches the check and compares the device with what was there before. The
 * last group joins the check to the monthly clean-up, since the check decides whether the offline
 * clock survives until then.
 */
import { describe, expect, it } from 'vitest';
import { setIsDemoActive } from '../model/trialDemoActions';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { asyncDeviceLimitCheck } from './asyncDeviceLimitCheck';
import { asyncGetUserLoginData } from './asyncGetUserLoginData';
import { removeDataAfterMonth } from './offlineLimits';

const local = withLocalPlatform();
/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The two counts are taken last, so the requests of the sign-in fall before them and a case sees
 * only what the check itself sent.
 */
async function signedInAnna() {
  const app = local.createApp();
  await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
  // What a signed-in student has on the device besides the sign-in.
  await app.platform.keyValue.setItem('offline_time', String(Date.now()));
  await app.platform.keyValue.setItem('profileData', '{"firstname":"Anna","userid":17}');
  await app.platform.files.writeText(['tessel_app', 'dXNlcl9rZXlfYW5uYV8xNw==', 'tempStore', 'sma_1.pdf'], 'unpacked');
  return {
    ...app,
    seenBefore: local.requests().length,
    attemptedBefore: app.platform.attempts.length,
  };
}

describe('device session check', () => {
  it('ends the local sign-in when the campus site says no, and keeps the downloads', async () => {
    const app = await signedInAnna();
    local.control.revokeDevice(ANNA.email);
    await app.dispatch(asyncDeviceLimitCheck());
    expect(app.state().auth).toMatchObject({
      isLoggedIn: false,
      firstname: '',
      wstoken: '',
      uuid: '',
      loginKey: '',
    });
    expect(await app.platform.credentials.read()).toBeNull();
    // The offline time goes with the sign-in, while the kept profile stays.
    expect(await app.platform.keyValue.getAllKeys()).toEqual(['profileData']);
    expect(await app.platform.files.list(['tessel_app', 'dXNlcl9rZXlfYW5uYV8xNw==', 'tempStore'])).toEqual(['sma_1.pdf']);
    // A single request: ending the sign-in here sends no logout, as the campus site has already
    // ended the session.
    expect(local.requestNames(app.seenBefore)).toEqual(['local_qor_app_check_user_device_login']);
  });

  it('changes nothing while the session is valid, and sends the uuid', async () => {
    const app = await signedInAnna();
    const before = app.state().auth;
    await app.dispatch(asyncDeviceLimitCheck());
    // Compares by identity, so even an action that rebuilt the auth state with equal values would
    // fail here.
    expect(app.state().auth).toBe(before);
    expect(await app.platform.credentials.read()).not.toBeNull();
    expect(local.requests(app.seenBefore)[0]?.form).toEqual([['uuid', before.uuid]]);
  });

  it('tries no request during the trial demo', async () => {
    const app = await signedInAnna();
    // Revoked on purpose: if the demo did ask, the answer would sign the student out and the last
    // expectation would fail too.
    local.control.revokeDevice(ANNA.email);
    app.dispatch(setIsDemoActive(true));
    await app.dispatch(asyncDeviceLimitCheck());
    // Attempts include requests that never left the device, so an empty list is stronger than an
    // empty request list.
    expect(app.attemptNames(app.attemptedBefore)).toEqual([]);
    expect(app.state().auth.isLoggedIn).toBe(true);
  });

  it('leaves the offline snapshot before asking, whatever the answer', async () => {
    const app = await signedInAnna();
    // Puts the state into the offline snapshot, which the check has to leave again.
    app.dispatch(getAppDataFromLocalStorageActon('dXNlcl9rZXlfYW5uYV8xNw=='));
    await app.dispatch(asyncDeviceLimitCheck());
    expect(app.state().auth).toMatchObject({
      savedDataAlreadyInUse: false,
      isLoggedIn: true,
    });
  });

  // The two take different paths: the error record comes back as an answer that is not 'ok', while
  // the unreadable answer throws and is caught.
  it.each([
    ['an error record (token expired)', () => local.control.expireToken(ANNA.email)],
    [
      'an answer that is not JSON',
      () =>
        local.control.fault({
          target: 'local_qor_app_check_user_device_login',
          kind: 'not-json',
        }),
    ],
  ])('keeps the session on %s', async (_case, breakIt) => {
    const app = await signedInAnna();
    breakIt();
    await app.dispatch(asyncDeviceLimitCheck());
    expect(app.state().auth.isLoggedIn).toBe(true);
    expect(await app.platform.credentials.read()).not.toBeNull();
  });

  it('keeps the session when the stored sign-in cannot be deleted', async () => {
    const app = await signedInAnna();
    const { rmSync, mkdirSync } = await import('node:fs');
    rmSync(`${app.root}/credentials.json`);
    // A folder with something in it now stands where the file was, so deleting the file fails.
    mkdirSync(`${app.root}/credentials.json/locked`, { recursive: true });
    local.control.revokeDevice(ANNA.email);
    await app.dispatch(asyncDeviceLimitCheck());
    expect(app.state().auth.isLoggedIn).toBe(true);
    // The check returns as soon as the local sign-out fails, before it removes the offline time,
    // so the clock runs on.
    expect(await app.platform.keyValue.getItem('offline_time')).not.toBeNull();
  });
});

describe('the offline clock after a device session check', () => {
  it.each([
    ['a passed check stops it', true, () => undefined],
    ['an error record (token expired) leaves it running', false, () => local.control.expireToken(ANNA.email)],
  ])('%s: still signed in 31 days later = %s', async (_case, stillSignedIn, breakIt) => {
    const app = await signedInAnna();
    // An information screen opened 31 days ago while the device was online.
    await app.platform.keyValue.setItem('offline_time', String(Date.now() - 31 * DAY));
    // Does nothing in the first row, so there the campus site still accepts the session.
    breakIt();
    await app.dispatch(asyncDeviceLimitCheck());
    const { userKey, uuid } = app.state().auth;
    // Runs after the check, as the order matters: a passed check has removed the offline time, so
    // the 31 days are no longer there to be measured.
    await removeDataAfterMonth(app.platform, {
      dispatch: app.dispatch,
      userKey,
      isTrial: false,
      uuid,
    });
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(stillSignedIn);
  });
});
