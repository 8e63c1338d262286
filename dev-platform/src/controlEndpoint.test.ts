/*
 * Drives the platform's control, partly through its HTTP commands and partly by direct calls, and
 * checks the effect on ordinary requests. The usual pattern is to sign in, switch something
 * through the control, then call an endpoint and compare. Signing in comes before a fault on the
 * token endpoint, because sign-in uses that endpoint too. A reset also drops tokens, so tests that
 * continue after one sign in again.
 */
import { describe, expect, it } from 'vitest';
import { ANNA, createTestClient, withTestPlatform, functionPath, TOKEN_PATH, type Fields } from './createTestClient';
import { startDevPlatform } from './startDevPlatform';

const running = withTestPlatform();

/**
 * The order matters: the wrong-password case keeps the first two fields by position and adds its
 * own password.
 */
const SIGN_IN_FORM: Fields = [
  ['service', 'qor_mobile_app'],
  ['email', ANNA.email],
  ['password', ANNA.password],
];
const PROFILE = 'local_qor_app_get_user_info';

describe('faults', () => {
  // The third case has a body of null, which counts as a body and is answered as null. Leaving the
  // body out is refused, as a later table shows.
  it.each([
    ['error', {}, { exception: 'moodle_exception', errorcode: 'generalexceptionmessage', message: 'Error' }],
    ['answer', { body: { firstname: 'Other' } }, { firstname: 'Other' }],
    ['answer', { body: null }, null],
  ])('%s %j replaces the answer of one function until reset', async (kind, extra, expected) => {
    const { token } = await running.client.signIn();
    expect(await running.client.control('fault', { target: PROFILE, kind, ...extra })).toEqual({
      status: 200,
      body: { ok: true },
    });

    expect(await running.client.json(functionPath(token, PROFILE))).toEqual(expected);
    // The second call shows that a fault stays on and is not used up by one answer.
    expect(await running.client.json(functionPath(token, PROFILE))).toEqual(expected);
    // This function answers with its own refusal of the private token "x", which shows that the
    // fault touches its target alone.
    expect(
      await running.client.json(functionPath(token, 'local_qor_app_get_autologin_key'), [['privatetoken', 'x']]),
    ).toMatchObject({
      errorcode: 'invalidprivatetoken',
    });

    running.platform.control.reset();
    const { token: fresh } = await running.client.signIn();
    expect(await running.client.json(functionPath(fresh, PROFILE))).toHaveProperty('firstname', 'Anna');
  });

  it('not-json answers an HTML error page with status 500', async () => {
    running.platform.control.fault({ target: 'token', kind: 'not-json' });
    const response = await running.client.send(TOKEN_PATH, SIGN_IN_FORM);
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(() => JSON.parse(response.text) as unknown).toThrow();
  });

  it('omit-privatetoken gives a token without private token', async () => {
    running.platform.control.fault({ target: 'token', kind: 'omit-privatetoken' });
    // An exact comparison, so a private token left in the answer would fail it. The 32 hex digits
    // are the 16 random bytes of the token.
    expect(await running.client.json(TOKEN_PATH, SIGN_IN_FORM)).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The fault changes a successful sign-in; a wrong password is still refused in the normal way.
    expect(await running.client.json(TOKEN_PATH, [...SIGN_IN_FORM.slice(0, 2), ['password', 'wrong']])).toMatchObject({
      errorcode: 'invalidlogin',
    });
  });

  it('delay holds back the answer of its target while others are answered, and closing does not wait for it', async () => {
    // A platform of its own, because the test closes it and the shared one must keep running.
    const own = await startDevPlatform();
    const client = createTestClient(own.url);
    const { token } = await client.signIn();
    // Ten minutes, far longer than the test may take, so the answer can't arrive by itself.
    own.control.fault({ target: 'token', kind: 'delay', ms: 600_000 });
    let delayedSettled = false;
    // Set on success and on failure alike, so a false flag later means the request is still open.
    const delayed = client.send(TOKEN_PATH, SIGN_IN_FORM).finally(() => {
      delayedSettled = true;
    });
    // Waits until the platform has logged the request. Otherwise the checks below could run before
    // the delayed request had arrived and would prove nothing.
    await expect.poll(() => own.control.requests().at(-1)?.path).toBe(TOKEN_PATH);

    expect(await client.json(functionPath(token, PROFILE))).toHaveProperty('firstname', 'Anna');
    expect(delayedSettled).toBe(false);
    // Closing cuts the held-back answer off instead of waiting for it.
    await own.close();
    await expect(delayed).rejects.toThrow();
  });

  it('delay then gives the normal answer', async () => {
    running.platform.control.fault({ target: 'token', kind: 'delay', ms: 1 });
    expect(await running.client.json(TOKEN_PATH, SIGN_IN_FORM)).toHaveProperty('privatetoken');
  });

  // Each case breaks one rule and names a fragment of the expected reason. A delay needs its ms,
  // and a negative number is refused like a missing one.
  it.each([
    [{ target: 'local_qor_app_unknown', kind: 'error' }, 'unknown fault target'],
    [{ target: PROFILE, kind: 'explode' }, 'unknown fault kind'],
    [{ target: PROFILE, kind: 'omit-privatetoken' }, 'token endpoint only'],
    [{ target: PROFILE, kind: 'answer' }, 'needs a body'],
    [{ target: PROFILE, kind: 'delay', ms: -1 }, 'needs ms'],
    [{ target: PROFILE, kind: 'delay' }, 'needs ms'],
  ])('refuses the fault %j', async (fault, reason) => {
    // The endpoint turns an error thrown by the control into status 400 with the error's message.
    expect(await running.client.control('fault', fault)).toEqual({
      status: 400,
      body: { error: expect.stringContaining(reason) },
    });
  });
});

describe('sessions', () => {
  it('revoke-device makes the device check answer false, while a later device is active', async () => {
    const { token, uuid } = await running.client.signIn();
    // The capitals are deliberate: the account must be found whatever the case of the email.
    expect(await running.client.control('revoke-device', { email: 'ANNA@campus.example' })).toEqual({
      status: 200,
      body: { ok: true },
    });
    // The answer is false rather than a token refusal, so revoking a device leaves the user's
    // token valid.
    expect(await running.client.checkDevice(token, uuid)).toBe(false);

    const later = await running.client.signIn();
    expect(await running.client.checkDevice(later.token, later.uuid)).toBe(true);
  });

  it('expire-token refuses the user’s tokens and lets other users and a new sign-in through', async () => {
    const anna = await running.client.signIn();
    const joerg = await running.client.signIn({ email: 'joerg@campus.example', password: 'Campus-2024!' });
    running.platform.control.expireToken(ANNA.email);

    // The order of these two calls is the point. The first finds the token past its end, deletes
    // it and answers "accessexception"; the second no longer finds it and answers "invalidtoken".
    expect(await running.client.json(functionPath(anna.token, PROFILE))).toMatchObject({ errorcode: 'accessexception' });
    expect(await running.client.json(functionPath(anna.token, PROFILE))).toMatchObject({ errorcode: 'invalidtoken' });
    expect(await running.client.json(functionPath(joerg.token, PROFILE))).toHaveProperty('userid', 23);
    // Sign-in passes over tokens past their end and issues a new one, so the user gets in again at
    // once.
    const again = await running.client.signIn();
    expect(await running.client.json(functionPath(again.token, PROFILE))).toHaveProperty('userid', 17);
  });

  it('reset forgets tokens and the request log', async () => {
    const { token } = await running.client.signIn();
    expect(await running.client.control('reset')).toEqual({ status: 200, body: { ok: true } });
    // Read before the next call, which would add an entry. The list is empty although the reset
    // itself came over HTTP, so control commands are not logged.
    expect(await running.client.loggedRequests()).toEqual([]);
    expect(await running.client.json(functionPath(token, PROFILE))).toMatchObject({ errorcode: 'invalidtoken' });
  });

  // A missing or unknown value gives 400, because the command exists but throws; a command that
  // isn't in the table gives 404.
  it.each([
    ['revoke-device', { email: 'nobody@campus.example' }, 400],
    ['expire-token', {}, 400],
    ['lift-fault', {}, 400],
    ['lift-fault', { target: 'local_qor_app_unknown' }, 400],
    ['shutdown', {}, 404],
  ])('refuses %s %j', async (command, body, status) => {
    expect(await running.client.control(command, body)).toMatchObject({ status, body: { error: expect.any(String) } });
  });
});

describe('request log', () => {
  it('holds every request with query and form in the order sent, and how much of its answer went out', async () => {
    await running.client.json(TOKEN_PATH, SIGN_IN_FORM);
    // The token "t0" is unknown and "extra" is not expected, yet the refused call is logged whole,
    // with "%26" decoded to "&".
    await running.client.json(`${functionPath('t0', PROFILE)}&extra=a%26b`);
    // This request leaves no entry: the list expected below has two for the three requests sent.
    await running.client.send('/elsewhere');

    expect(await running.client.loggedRequests()).toEqual([
      { method: 'POST', path: TOKEN_PATH, query: [], form: SIGN_IN_FORM, sentBytes: expect.any(Number) },
      {
        method: 'GET',
        path: '/webservice/rest/server.php',
        query: [
          ['wstoken', 't0'],
          ['wsfunction', PROFILE],
          ['moodlewsrestformat', 'json'],
          ['extra', 'a&b'],
        ],
        form: [],
        sentBytes: expect.any(Number),
      },
    ]);
    expect(running.platform.control.requests()).toEqual(await running.client.loggedRequests());
  });

  it('is not open to other origins', async () => {
    // Plain fetch gives access to the response headers. Node does not enforce CORS, so the missing
    // header has to be checked directly.
    const response = await fetch(`${running.platform.url}/__control/requests`);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${running.platform.url}/__control/reset`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});
