/*
 * Runs the sign-in against the local campus site and checks three things together: the requests
 * sent, the auth state and the stored record. The sign-in is a chain in which each step needs the
 * answer of an earlier one, so the list of requests shows where a failure stopped it. The later
 * cases cover the order of storing and showing, a record that cannot be written, and the key
 * derived from name and user id.
 */
import { createServer } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../dev-platform/src/Fault';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { asyncGetUserLoginData } from './asyncGetUserLoginData';
import { initialAuthState } from './authReducer';
import { deriveUserKey } from './userKey';

const local = withLocalPlatform();

describe('sign-in', () => {
  it('signs in through token, key, device and completion, and keeps the record in its field order', async () => {
    const app = local.createApp();
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));

    const auth = app.state().auth;
    expect(auth).toMatchObject({ isLoggedIn: true, firstname: 'Anna', error: false, incorrectLogin: false });
    expect(auth.wstoken).toMatch(/^[0-9a-f]{32}$/);
    expect(auth.uuid).not.toBe('');
    expect(auth.loginKey).not.toBe('');
    // The order is fixed by the data: the token goes into each later call, and the completion
    // needs both the key and the uuid.
    expect(local.requestNames()).toEqual([
      'token',
      'local_qor_app_get_autologin_key',
      'local_qor_app_add_user_device',
      'local_qor_app_login',
    ]);
    // Index 2 is the third request, the device registration.
    const device = local.control.requests()[2];
    expect(device?.form.map(([name]) => name)).toEqual(['appid', 'name', 'model', 'pushid', 'platform', 'version']);
    expect(device?.form[0]).toEqual(['appid', 'qor mobile app']);

    // The whole record is one entry, with JSON in its password field.
    const entry = await app.platform.credentials.read();
    expect(entry?.username).toBe('loginData');
    const record = JSON.parse(entry?.password ?? '{}') as Record<string, unknown>;
    // Parsing keeps the order of the names, so this pins the order in which the record was
    // written.
    expect(Object.keys(record)).toEqual(['token', 'privateToken', 'key', 'user', 'uuid']);
    expect(record).toMatchObject({ token: auth.wstoken, key: auth.loginKey, uuid: auth.uuid, user: { firstname: 'Anna' } });
  });

  it('refuses wrong credentials with the login error and flips incorrectLogin at each refusal', async () => {
    const app = local.createApp();
    await app.dispatch(asyncGetUserLoginData(ANNA.email, 'wrong'));
    expect(app.state().auth).toMatchObject({ error: true, incorrectLogin: true, isLoggedIn: false });
    await app.dispatch(asyncGetUserLoginData(ANNA.email, 'wrong again'));
    // The flag is a toggle: the first refusal turns it to true and the second back to false. Read
    // alone it does not tell whether the last attempt failed; the error flag does.
    expect(app.state().auth.incorrectLogin).toBe(false);
    expect(local.requestNames()).toEqual(['token', 'token']);
    expect(await app.platform.credentials.read()).toBeNull();
  });

  // The third column lists only what differs from the initial state. A refused step sets the error
  // flag, and only a refused token answer also flips incorrectLogin. An unreadable token or device
  // answer throws to the outer catch, which logs and sets nothing, hence the empty objects; an
  // unreadable completion is caught in its own step and does set the flag.
  it.each<[string, Fault, Partial<typeof initialAuthState>, string[]]>([
    [
      'a token answer with neither token',
      { target: 'token', kind: 'answer', body: { token: '', status: true } },
      { error: true, incorrectLogin: true },
      ['token'],
    ],
    [
      'a token answer without private token',
      { target: 'token', kind: 'omit-privatetoken' },
      { error: true, incorrectLogin: false },
      ['token', 'local_qor_app_get_autologin_key'],
    ],
    [
      'no auto-login key',
      { target: 'local_qor_app_get_autologin_key', kind: 'error' },
      { error: true },
      ['token', 'local_qor_app_get_autologin_key'],
    ],
    [
      'a completion without user',
      { target: 'local_qor_app_login', kind: 'answer', body: { status: true } },
      { error: true },
      ['token', 'local_qor_app_get_autologin_key', 'local_qor_app_add_user_device', 'local_qor_app_login'],
    ],
    [
      'a completion that is not JSON',
      { target: 'local_qor_app_login', kind: 'not-json' },
      { error: true },
      ['token', 'local_qor_app_get_autologin_key', 'local_qor_app_add_user_device', 'local_qor_app_login'],
    ],
    ['a token answer that is not JSON', { target: 'token', kind: 'not-json' }, {}, ['token']],
    [
      'a device answer that is not JSON',
      { target: 'local_qor_app_add_user_device', kind: 'not-json' },
      {},
      ['token', 'local_qor_app_get_autologin_key', 'local_qor_app_add_user_device'],
    ],
  ])('with %s: not signed in', async (_case, fault, authChange, requests) => {
    local.control.fault(fault);
    const app = local.createApp();
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    // Compares the whole auth state, so a token or key left behind by a half-finished sign-in
    // fails the case.
    expect(app.state().auth).toEqual({ ...initialAuthState, ...authChange });
    // The last name is the step that failed; nothing may be sent after it.
    expect(local.requestNames()).toEqual(requests);
    expect(await app.platform.credentials.read()).toBeNull();
  });

  it('changes nothing when the network is down', async () => {
    // Listening on port 0 yields a free port, and closing the server again leaves an address where
    // connections are refused.
    const closed = createServer();
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise(resolve => closed.close(resolve));
    const app = local.createApp({ settings: { API_URL: `http://127.0.0.1:${port}` } });
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    // Not even the error flag is set, since the failure says nothing about the credentials.
    expect(app.state().auth).toEqual(initialAuthState);
  });

  it('keeps the record before it shows the student signed in, so that a reload at once finds them', async () => {
    const app = local.createApp();
    const { credentials } = app.platform;
    // Bound to its object, because the replacement below calls it as a plain function.
    const write = credentials.write.bind(credentials);
    const shownWhileWriting: boolean[] = [];
    credentials.write = async entry => {
      await write(entry);
      // Noted after the real write has finished, so false proves that the state changes only
      // later.
      shownWhileWriting.push(app.state().auth.isLoggedIn);
    };
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    // One element also means that the record was written once.
    expect(shownWhileWriting).toEqual([false]);
    expect(app.state().auth.isLoggedIn).toBe(true);
  });

  it('signed in for this run only when the record cannot be written', async () => {
    const app = local.createApp();
    const { mkdirSync } = await import('node:fs');
    // A folder in the place of the file makes the write fail.
    mkdirSync(`${app.root}/credentials.json`);
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    // Both flags are true together here: the sign-in holds, and the error tells that the record
    // was not kept.
    expect(app.state().auth).toMatchObject({ isLoggedIn: true, error: true, firstname: 'Anna' });
  });
});

describe('user key', () => {
  // The pairs of rows show what must not matter: the case of the name, and whether the id is a
  // number or a string. A different key would lose the student's stored data.
  it.each([
    ['Anna', 17, 'dXNlcl9rZXlfYW5uYV8xNw=='],
    ['ANNA', '17', 'dXNlcl9rZXlfYW5uYV8xNw=='],
    // Letters outside ASCII go in as UTF-8: "user_key_jörg_23".
    ['Jörg', 23, 'dXNlcl9rZXlfasO2cmdfMjM='],
    ['JÖRG', 23, 'dXNlcl9rZXlfasO2cmdfMjM='],
  ])('%s with user id %s gives %s', (firstname, userid, key) => {
    expect(deriveUserKey(firstname, userid)).toBe(key);
  });
});
