/*
 * Runs the home refresh against a local platform and checks its returned source, the requests it
 * attempts, what it leaves in the store and on disk, and what is logged when storage fails. The
 * refresh returns before its background work is done, so each test settles the app before reading
 * results. Attempts and files are compared with the state set up just before, so the sign-in's own
 * traffic has to be counted off first.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { asyncGetUserLoginData } from '../session/asyncGetUserLoginData';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { asyncGetSearchResults } from '../catalogue/asyncGetSearchResults';
import { refreshHome } from './refreshHome';
import { initialSearchState } from '../catalogue/searchReducer';

const local = withLocalPlatform();

describe('home refresh', () => {
  // The expected names are in alphabetical order because the attempts are sorted before the
  // comparison. Clearing the search adds no request: the online case lists five names and none of
  // them is a search.
  it.each([
    [
      'online',
      true,
      false,
      'online',
      [
        'local_qor_app_check_user_device_login',
        'local_qor_app_get_available_courses',
        'local_qor_app_get_notifications',
        'local_qor_app_get_student_courses',
        'local_qor_app_get_user_info',
      ],
    ],
    ['offline', false, false, 'offline', []],
    ['offline with the snapshot in use', false, true, 'snapshot', []],
  ])('%s', async (_case, online, snapshot, outcome, requests) => {
    const app = local.createApp();
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    if (snapshot) app.dispatch(getAppDataFromLocalStorageActon('dXNlcl9rZXlfYW5uYV8xNw=='));
    // The sign-in has already made attempts; remembering their number limits the check below to
    // those of the refresh.
    const attemptedBefore = app.platform.attempts.length;
    app.platform.setOnline(online);

    expect(await app.dispatch(refreshHome())).toBe(outcome);
    await app.settle();
    expect(app.attemptNames(attemptedBefore).sort()).toEqual(requests);
  });

  it('online, fills the lists and notifications, clears the search and deletes only the unpacked course files', async () => {
    const app = await local.createSignedInApp(ANNA);
    const user = [app.platform.settings.APP_DIR, app.state().auth.userKey];
    // One file inside tempStore and one archive beside it, both in the user's folder, show how far
    // the deletion reaches.
    await app.platform.files.writeText([...user, 'tempStore', 'unit', 'page.pdf'], 'pdf');
    await app.platform.files.writeText([...user, 'unit_vorly.zip'], 'zip');
    // Fills the search state first, since otherwise its equality with the initial state below
    // would prove nothing.
    await app.dispatch(asyncGetSearchResults('anatomie'));

    await app.dispatch(refreshHome());
    await app.settle();
    const { homeScreen, profileScreen, searchScreen } = app.state();
    expect(homeScreen.myCourses).not.toHaveLength(0);
    expect(homeScreen.availableCourses).not.toHaveLength(0);
    expect(profileScreen.unreadCount).toBe(3);
    expect(searchScreen).toEqual(initialSearchState);
    // The listing no longer holds tempStore itself, so the folder goes as a whole, while the
    // downloaded archive next to it stays.
    expect(await app.platform.files.list(user)).toEqual(['unit_vorly.zip']);
  });

  it('offline, keeps the unpacked course files', async () => {
    const app = await local.createSignedInApp(ANNA);
    const tempStore = [app.platform.settings.APP_DIR, app.state().auth.userKey, 'tempStore'];
    await app.platform.files.writeText([...tempStore, 'page.pdf'], 'pdf');
    app.platform.setOnline(false);
    await app.dispatch(refreshHome());
    await app.settle();
    // Offline the refresh returns before it starts any deletion, so the unpacked files remain
    // usable without a network.
    expect(await app.platform.files.exists(tempStore)).toBe(true);
  });

  it('signs out a student offline for more than 30 days', async () => {
    const app = local.createApp();
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    // Written after the sign-in, so the clock already stands at 31 days when the refresh checks
    // the limit.
    await app.platform.keyValue.setItem('offline_time', String(Date.now() - 31 * 24 * 60 * 60 * 1000));
    app.platform.setOnline(false);
    await app.dispatch(refreshHome());
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(false);
  });

  // The two blocked paths separate reading from writing. With keyValue.json blocked the offline
  // time is unknown and the student stays signed in. With only keyValue.json.next blocked the 31
  // days are still read, so the logout happens in the store although its writes to the device
  // fail.
  it.each([
    ['the offline time cannot be read', 'keyValue.json', true, ['Checking the time offline failed']],
    [
      'the forced logout cannot be written down',
      'keyValue.json.next',
      false,
      ['Logout request failed', 'Marking the forced logout failed', 'Removing the offline time failed'],
    ],
  ])('logs the work it does not wait for when %s', async (_case, blocked, stillSignedIn, failures) => {
    const app = local.createApp();
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    await app.platform.keyValue.setItem('offline_time', String(Date.now() - 31 * 24 * 60 * 60 * 1000));
    // A folder where the store keeps or replaces its file makes reading or writing fail.
    rmSync(join(app.root, blocked), { force: true });
    // mkdirSync throws when the path exists, so the file has to be removed first; the force option
    // lets that removal pass when there is no such file yet.
    mkdirSync(join(app.root, blocked));
    app.platform.setOnline(false);
    await app.dispatch(refreshHome());
    await app.settle();
    expect(app.state().auth.isLoggedIn).toBe(stillSignedIn);
    // Keeps the label before the first colon and drops the error text, which can differ between
    // systems. The expected labels are in sorted order.
    expect(local.logLines.map(line => line.split(':')[0]).sort()).toEqual(failures);
  });
});
