/*
 * Checks what a logout ends, what it keeps and what the next student on the device may see. The
 * first group follows one signed-in student with downloads through a normal logout, one without a
 * network, one with a silent campus site and one whose stored sign-in cannot be deleted. The
 * second group signs another student in afterwards and makes the fresh data unavailable, so that
 * anything left over from the first would show.
 */
import { describe, expect, it } from 'vitest';
import { asyncGetAvailableCourses } from '../catalogue/asyncGetAvailableCourses';
import { getAppDataFromLocalStorage } from '../flows/restoreSnapshot';
import { getPdfData, setBookmark } from '../players/pdf/pdfDocument';
import { asyncGetNotifications } from '../profile/asyncGetNotifications';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { getUserProfileData } from '../model/profileActions';
import { ANNA, JOERG, withLocalPlatform } from '../testing/localPlatform';
import { asyncGetUserLoginData } from './asyncGetUserLoginData';
import { asyncLogout } from './asyncLogout';
import { asyncDeviceLimitCheck } from './asyncDeviceLimitCheck';
import type { Settings } from '../platform/settings';

const local = withLocalPlatform();
/**
 * Written out because the logout clears the key from the state, and the cases still need it to
 * find the folder and the stored entries.
 */
const userKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
const userFolder = ['tessel_app', userKey];

/**
 * Gives the student one file of each kind the logout treats differently: an unpacked one in
 * tempStore, which goes, and an archive beside it, which stays.
 */
async function signedInWithDownloads(online = true, settings: Partial<Settings> = {}) {
  const app = local.createApp({ settings });
  await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
  // The sign-in passes on no user id, so the user key is missing until a profile arrives; this
  // sets it.
  app.dispatch(getUserProfileData({ firstname: 'Anna', userid: 17 }, false));
  await app.platform.files.writeText([...userFolder, 'tempStore', 'sma_1.mp3'], 'audio');
  await app.platform.files.writeText([...userFolder, 'NDIzQmFzaWNz_vorly.zip'], 'archive');
  await app.platform.keyValue.setItem('offline_time', String(Date.now()));
  await app.platform.keyValue.setItem('saved_available_app_structure', JSON.stringify([{ userKey }]));
  // Switched only after the sign-in, which needs the network.
  app.platform.setOnline(online);
  return { ...app, seenBefore: local.requests().length, attemptedBefore: app.platform.attempts.length };
}

describe('logout', () => {
  it('ends the session on the campus site and on the device, and keeps the downloads', async () => {
    const app = await signedInWithDownloads();
    // Read before the logout clears it; the request and the check at the end both need it.
    const { uuid } = app.state().auth;
    await app.dispatch(asyncLogout());
    // The logout resolves without waiting for its request, so the request is awaited here before
    // it is inspected.
    await app.settle();

    const [logout] = local.requests(app.seenBefore);
    expect(logout?.query.map(([name]) => name)).toEqual(['wstoken', 'wsfunction']);
    expect(logout?.form).toEqual([['uuid', uuid]]);
    // The key is kept apart only for the clean-up after a refused sign-in.
    expect(app.state().auth).toMatchObject({
      isLoggedIn: false,
      firstname: '',
      wstoken: '',
      uuid: '',
      loginKey: '',
      userKey: '',
      signedOutUserKey: userKey,
    });
    expect(await app.platform.credentials.read()).toBeNull();
    // The folder tempStore is gone as a whole, and the archive is left.
    expect(await app.platform.files.list(userFolder)).toEqual(['NDIzQmFzaWNz_vorly.zip']);
    // The offline time is removed, while the saved course structure stays for the next sign-in.
    expect(await app.platform.keyValue.getAllKeys()).toEqual(['saved_available_app_structure']);

    // The campus site has ended this device's session.
    const again = local.createApp();
    // The check needs an accepted token, so a new sign-in supplies one and then asks about the old
    // uuid.
    await again.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    const check = await fetch(
      `${local.url}/webservice/rest/server.php?wstoken=${again.state().auth.wstoken}&wsfunction=local_qor_app_check_user_device_login&moodlewsrestformat=json`,
      {
        method: 'POST',
        body: (() => {
          const form = new FormData();
          form.append('uuid', uuid);
          return form;
        })(),
      },
    );
    // The answer is a bare false, not an object.
    expect(await check.json()).toBe(false);
  });

  it('signs out on the device without a network', async () => {
    const app = await signedInWithDownloads(false);
    await app.dispatch(asyncLogout());
    expect(app.state().auth.isLoggedIn).toBe(false);
    // Tried all the same; it cannot leave the device.
    expect(app.attemptNames(app.attemptedBefore)).toEqual(['local_qor_app_logout']);
    // The failed request is only logged; the sign-out on the device does not depend on it.
    expect(local.logLines.some(line => line.startsWith('Logout request failed'))).toBe(true);
  });

  it('with the campus site not answering, signs out on the device at once and tells the campus afterwards', async () => {
    // A bound of 1,000 ms leaves time to look at the state before the request is given up.
    const app = await signedInWithDownloads(true, { WEB_SERVICE_TIMEOUT_MS: 1_000 });
    local.control.fault({ target: 'local_qor_app_logout', kind: 'delay', ms: 60_000 });
    await app.dispatch(asyncLogout());
    expect(app.state().auth.isLoggedIn).toBe(false);
    // The request is still on its way: nothing of it is logged yet.
    expect(local.logLines).toEqual([]);
    await app.settle();
    // Settling waits until the bound has passed, and only then is the failure logged.
    expect(local.logLines).toEqual([expect.stringMatching(/^Logout request failed: .*did not answer within 1000 ms/)]);
  });

  it('stays signed in when the stored sign-in cannot be deleted', async () => {
    const app = await signedInWithDownloads();
    const { rmSync, mkdirSync } = await import('node:fs');
    rmSync(`${app.root}/credentials.json`);
    // The folder cannot be deleted as a file, which makes the removal of the stored sign-in fail.
    mkdirSync(`${app.root}/credentials.json/locked`, { recursive: true });
    await app.dispatch(asyncLogout());
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(true);
    // The unpacked files are untouched as well, so a failed logout leaves a session that still
    // works.
    expect(await app.platform.files.list([...userFolder, 'tempStore'])).toEqual(['sma_1.mp3']);
  });

  it('a second negative device check after the first finds nothing more to end', async () => {
    const app = await signedInWithDownloads();
    local.control.revokeDevice(ANNA.email);
    // Started together, so both can be told no about the same session, and the second must cope
    // with a sign-in that is already gone.
    await Promise.all([app.dispatch(asyncDeviceLimitCheck()), app.dispatch(asyncDeviceLimitCheck())]);
    expect(app.state().auth.isLoggedIn).toBe(false);
  });
});

describe('the next student on the same device', () => {
  const document = 'c21hXzEyMy5wZGY=';
  // Opens the same document for either student, so the two would share notes if the stored name
  // did not contain the user key.
  const openDocument = (app: ReturnType<typeof local.createApp>) =>
    app.dispatch(getPdfData(document, `${local.url}/pluginfile.php/123/sma.pdf?forcedownload=1`, () => undefined));

  /** Anna with her notifications and a bookmark, logged out; then Jörg signed in on the same device. */
  async function joergAfterAnna() {
    // The first student's data is loaded before her logout, so that there is something which could
    // be left over.
    const app = await local.createSignedInApp(ANNA);
    await app.dispatch(asyncGetNotifications());
    await app.dispatch(asyncGetAvailableCourses());
    await openDocument(app);
    await app.dispatch(setBookmark(3));
    await app.dispatch(asyncLogout());
    // No profile is fetched for the second student here; the cases do that themselves, under a
    // fault or offline.
    await app.dispatch(asyncGetUserLoginData(JOERG.email, JOERG.password));
    return app;
  }

  it('whose profile and notifications are refused sees nothing of the last student and writes nothing into her record', async () => {
    const app = await joergAfterAnna();
    // With both answers refused, nothing fresh can cover up what the first student left in the
    // state.
    local.control.fault({ target: 'local_qor_app_get_user_info', kind: 'error' });
    local.control.fault({ target: 'local_qor_app_get_notifications', kind: 'error' });
    await app.dispatch(asyncGetUserProfileData());
    await app.dispatch(asyncGetNotifications());
    await openDocument(app);
    // Uses page 5, which differs from her page 3, so a write into the wrong record would be
    // visible.
    await app.dispatch(setBookmark(5));

    expect(app.state().profileScreen).toMatchObject({ profileData: null, notifications: [], unreadCount: 0 });
    expect(app.state().homeScreen.availableCourses).toEqual([]);
    expect(app.state().pdfScreen.pdfLocalData).toEqual({ bookmarks: [], notes: [] });
    // Her stored record still holds page 3 alone.
    expect(await app.platform.keyValue.getItem(`${userKey}_${document}`)).toBe('{"bookmarks":[3],"notes":[]}');
    // The name a write without a user key would get; the bookmark must not end up there either.
    expect(await app.platform.keyValue.getItem(`_${document}`)).toBeNull();
  });

  it('offline is not given the kept profile of the last student, nor her kept courses', async () => {
    const app = await joergAfterAnna();
    app.platform.setOnline(false);
    await app.dispatch(asyncGetUserProfileData());
    await app.dispatch(getAppDataFromLocalStorage(() => undefined));

    expect(app.state().profileScreen.profileData).toBeNull();
    // Without an accepted profile there is no user key, so no kept courses can be matched to this
    // student.
    expect(app.state().auth.userKey).toBe('');
    expect(app.state().homeScreen.availableCourses).toEqual([]);
    // The kept profile was found and turned down, not merely missing.
    expect(local.logLines).toContain("The kept profile is not the signed-in student's");
  });
});
