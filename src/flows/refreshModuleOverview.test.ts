/*
 * Checks what a focus change on the module overview cleans up and when it brings back live data.
 * Each case starts from an app that has something to lose: confirmation keys, an unpacked file and
 * prepared unit lists. The table then varies network, snapshot and route, and the same assertions
 * run for every row, with the expected effects given as flags. Cleanup and restore run in the
 * background, so the app is settled before they are examined.
 */
import { describe, expect, it } from 'vitest';
import { createAudioPdfDataFromChaptersAction } from '../model/audioActions';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { refreshModuleOverview } from './refreshModuleOverview';

const local = withLocalPlatform();

/**
 * Two keys with the same prefix but different endings, so that removal has to go by prefix.
 */
const CONFIRMATIONS = ['popup_doesnt_show_again_11_einheit1:berufs-undgesetzeskunde_1', 'popup_doesnt_show_again_12_x_2'];

/**
 * Builds the starting state while online. The snapshot flag is set last, after the sign-in and the
 * writes to storage.
 */
async function preparedApp(snapshotInUse: boolean) {
  const app = await local.createSignedInApp(ANNA);
  const { keyValue, files, settings } = app.platform;
  for (const key of CONFIRMATIONS) await keyValue.setItem(key, 'true');
  // A key without the prefix, to show that the removal does not empty the whole store.
  await keyValue.setItem('an_other_key', '"kept"');
  await files.writeText([settings.APP_DIR, app.state().auth.userKey, 'tempStore', 'chapter'], 'unpacked');
  // An empty list is enough to turn audioPdfDataCreatedToShow on, which lets a later false stand
  // for the lists having been hidden.
  app.dispatch(createAudioPdfDataFromChaptersAction([]));
  if (snapshotInUse) app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
  return app;
}

const tempStoreExists = (app: TestApp) =>
  app.platform.files.exists([app.platform.settings.APP_DIR, app.state().auth.userKey, 'tempStore']);

describe('module overview focus change', () => {
  // The second and third rows differ only in the route: with 'Unit screen' on top the cleanup
  // still happens, but the live data is not restored.
  it.each([
    // case, online, snapshot in use, current route, outcome, unpacked files and unit lists go, live data restored
    ['online', true, false, 'Module overview', 'online', true, false],
    ['online with the snapshot in use', true, true, 'Module overview', 'online', true, true],
    ['online with the snapshot in use, while a unit opens', true, true, 'Unit screen', 'online', true, false],
    ['offline', false, false, 'Module overview', 'offline', false, false],
    ['offline with the snapshot in use', false, true, 'Module overview', 'snapshot', false, false],
  ])('%s', async (_case, online, snapshotInUse, route, outcome, cleansUp, restores) => {
    const app = await preparedApp(snapshotInUse);
    const attemptedBefore = app.platform.attempts.length;
    app.platform.setOnline(online);

    expect(await app.dispatch(refreshModuleOverview(route))).toBe(outcome);
    await app.settle();

    // The confirmations go whatever the network; other keys stay.
    const keys = await app.platform.keyValue.getAllKeys();
    expect(keys.filter(key => key.startsWith('popup_doesnt_show_again_'))).toEqual([]);
    expect(keys).toContain('an_other_key');
    // The files and the lists share one flag because both go only when the source is 'online'; in
    // both offline rows they must survive.
    expect(await tempStoreExists(app)).toBe(!cleansUp);
    expect(app.state().unitScreen.audioPdfDataCreatedToShow).toBe(!cleansUp);
    const attempted = app.attemptNames(attemptedBefore);
    // Offline not even an attempt at the device check is recorded, so this follows the network and
    // not the snapshot.
    expect(attempted.includes('local_qor_app_check_user_device_login')).toBe(online);
    // The own courses are requested here only by the live restore, so this name shows whether it
    // ran.
    expect(attempted.includes('local_qor_app_get_student_courses')).toBe(restores);
  });

  it('signs out a student offline for more than 30 days', async () => {
    const app = await preparedApp(true);
    await app.platform.keyValue.setItem('offline_time', String(Date.now() - 31 * 24 * 60 * 60 * 1000));
    app.platform.setOnline(false);
    await app.dispatch(refreshModuleOverview('Module overview'));
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(false);
  });
});
