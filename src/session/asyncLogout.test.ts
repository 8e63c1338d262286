/*
 * Signs Anna in with downloads on the device, logs her out, and checks what is left in the store,
 * on disk and on the campus site. The local part must work without a network but must not go ahead
 * when the stored sign-in cannot be deleted. The last test runs two device checks at once over the
 * same session.
 */
import { describe, expect, it } from 'vitest';
import { getUserProfileData } from '../profile/profileActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { asyncGetUserLoginData } from './asyncGetUserLoginData';
import { asyncLogout } from './asyncLogout';
import { asyncDeviceLimitCheck } from './asyncDeviceLimitCheck';

const local = withLocalPlatform();
/**
 * Has to match the first name Anna and user id 17 used below, since the logout test compares it
 * with the key in the store.
 */
const userKey = 'dXNlcl9rZXlfYW5uYV8xNw==';
const userFolder = ['tessel_app', userKey];

async function signedInWithDownloads(online = true) {
  const app = local.createApp();
  await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
  // The sign-in action carries the first name but no user id; this profile record brings the id
  // that belongs to the user key.
  app.dispatch(getUserProfileData({ firstname: 'Anna', userid: 17 }, false));
  await app.platform.files.writeText([...userFolder, 'tempStore', 'sma_1.mp3'], 'audio');
  await app.platform.files.writeText([...userFolder, 'NDIzQmFzaWNz_vorly.zip'], 'archive');
  await app.platform.keyValue.setItem('offline_time', String(Date.now()));
  await app.platform.keyValue.setItem('saved_available_app_structure', JSON.stringify([{ userKey }]));
  // The network goes off last because the sign-in above needs it.
  app.platform.setOnline(online);
  return { ...app, seenBefore: local.requests().length, attemptedBefore: app.platform.attempts.length };
}

describe('logout', () => {
  it('ends the session on the campus site and on the device, and keeps the downloads', async () => {
    const app = await signedInWithDownloads();
    // Read before the logout, which empties it in the store.
    const { uuid } = app.state().auth;
    await app.dispatch(asyncLogout());
    await app.settle();

    const [logout] = local.requests(app.seenBefore);
    expect(logout?.query.map(([name]) => name)).toEqual(['wstoken', 'wsfunction']);
    expect(logout?.form).toEqual([['uuid', uuid]]);
    // The user key keeps its value while the session fields are emptied.
    expect(app.state().auth).toMatchObject({ isLoggedIn: false, firstname: '', wstoken: '', uuid: '', loginKey: '', userKey });
    expect(await app.platform.credentials.read()).toBeNull();
    // The archive stays but tempStore is gone. The device check differs here: it leaves tempStore
    // in place.
    expect(await app.platform.files.list(userFolder)).toEqual(['NDIzQmFzaWNz_vorly.zip']);
    expect(await app.platform.keyValue.getAllKeys()).toEqual(['saved_available_app_structure']);

    // The campus site has ended this device's session.
    const again = local.createApp();
    // A fresh sign-in supplies a valid token to ask about the old uuid. An expired token would
    // give an error record, so a plain false can only concern the uuid.
    await again.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    const check = await fetch(`${local.url}/webservice/rest/server.php?wstoken=${again.state().auth.wstoken}&wsfunction=local_qor_app_check_user_device_login&moodlewsrestformat=json`, {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('uuid', uuid);
        return form;
      })(),
    });
    expect(await check.json()).toBe(false);
  });

  it('signs out on the device without a network', async () => {
    const app = await signedInWithDownloads(false);
    await app.dispatch(asyncLogout());
    expect(app.state().auth.isLoggedIn).toBe(false);
    // Tried all the same; it cannot leave the device.
    expect(app.attemptNames(app.attemptedBefore)).toEqual(['local_qor_app_logout']);
    // The failed request shows up only as a log line; the sign-out on the device goes through
    // regardless.
    expect(local.logLines.some(line => line.startsWith('Logout request failed'))).toBe(true);
  });

  it('stays signed in when the stored sign-in cannot be deleted', async () => {
    const app = await signedInWithDownloads();
    const { rmSync, mkdirSync } = await import('node:fs');
    // Swapping the file for a directory that is not empty makes the deletion fail.
    rmSync(`${app.root}/credentials.json`);
    mkdirSync(`${app.root}/credentials.json/locked`, { recursive: true });
    await app.dispatch(asyncLogout());
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(true);
    // The temporary files survive too, so the clean-up must not run before the stored sign-in is
    // deleted.
    expect(await app.platform.files.list([...userFolder, 'tempStore'])).toEqual(['sma_1.mp3']);
  });

  it('a second negative device check after the first finds nothing more to end', async () => {
    const app = await signedInWithDownloads();
    local.control.revokeDevice(ANNA.email);
    // Both checks send their request before either has an answer, so both carry the same uuid and
    // are told no. The one that finishes later meets a sign-in already removed and must still
    // resolve, or Promise.all would reject.
    await Promise.all([app.dispatch(asyncDeviceLimitCheck()), app.dispatch(asyncDeviceLimitCheck())]);
    expect(app.state().auth.isLoggedIn).toBe(false);
  });
});
