/*
 * Runs the "See more" flow against a local platform for the four combinations of connection and
 * snapshot use. Each case checks the source the flow returns, the platform functions it attempted
 * and whether the snapshot is still in use afterwards.
 */
import { describe, expect, it } from 'vitest';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { seeMoreMyCourses } from './seeMoreMyCourses';

const local = withLocalPlatform();

describe('"See more" of the own courses', () => {
  it.each([
    [
      'online with the snapshot in use goes back to live data',
      true,
      true,
      'online',
      false,
      ['local_qor_app_check_user_device_login', 'local_qor_app_get_student_courses'],
    ],
    [
      'online without the snapshot only checks the session',
      true,
      false,
      'online',
      false,
      ['local_qor_app_check_user_device_login'],
    ],
    ['offline with the snapshot in use keeps it and asks nothing', false, true, 'snapshot', true, []],
    ['offline without the snapshot leads to the information screen', false, false, 'offline', false, []],
  ] as const)('%s', async (_case, online, snapshotInUse, source, stillInUse, attempted) => {
    const app = await local.createSignedInApp(ANNA);
    if (snapshotInUse) app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
    app.platform.setOnline(online);
    // Signing in may already have left attempts, so only those made after this count are compared.
    const attemptsBefore = app.platform.attempts.length;
    expect(await app.dispatch(seeMoreMyCourses())).toBe(source);
    // The flow starts the restore in the background and returns without awaiting it, so attempts
    // and state are read only after settling.
    await app.settle();
    expect(app.attemptNames(attemptsBefore).sort()).toEqual([...attempted].sort());
    expect(app.state().auth.savedDataAlreadyInUse).toBe(stillInUse);
  });
});
