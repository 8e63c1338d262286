/*
 * Checks how the app reacts when the campus site refuses a token, is under maintenance or stays
 * silent. The cases sign a student in against the local platform, switch on a fault, dispatch
 * ordinary calls and then read the auth state, so the path from a failed answer to the notice is
 * covered as well as the thunk itself. Only a refused token may end the session; the other
 * failures leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { asyncGetNotifications } from '../profile/asyncGetNotifications';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { ANNA, JOERG, withLocalPlatform } from '../testing/localPlatform';
import { answerCampusSignal } from './answerCampusSignal';
import { asyncGetUserLoginData } from './asyncGetUserLoginData';
import { asyncLogout } from './asyncLogout';

/**
 * Shared by all cases: its control sets the faults, and its request and log lists show what the
 * app did.
 */
const local = withLocalPlatform();

/**
 * Only the error code varies, because the code decides the reaction: 'accessexception' leaves the
 * session alone, while 'sitemaintenance' raises a notice.
 */
const exception = (errorcode: string) => ({
  exception: 'moodle_exception',
  errorcode,
  message: `The campus site says ${errorcode}`,
});

describe('a token the campus site no longer accepts', () => {
  it('ends the session as the logout does, once for all the calls it failed, and says so', async () => {
    const app = await local.createSignedInApp(ANNA);
    // Read before the refusal, because the logout moves the key to signedOutUserKey.
    const { userKey } = app.state().auth;
    local.control.expireToken(ANNA.email);
    const seenBefore = local.requests().length;

    // Home's calls go out together; each is answered with the refusal.
    await Promise.all([
      app.dispatch(asyncGetMyCourses()),
      app.dispatch(asyncGetNotifications()),
      app.dispatch(asyncGetUserProfileData()),
    ]);
    // The logout request may still be on its way when the three calls have resolved, and it must
    // arrive before it is counted.
    await app.settle();

    expect(app.state().auth).toMatchObject({
      isLoggedIn: false,
      wstoken: '',
      studentNotice: 'session-ended',
      signedOutUserKey: userKey,
    });
    expect(await app.platform.credentials.read()).toBeNull();
    // Three refusals carry the same token. The first logs out; a later one finds the session ended
    // and returns before it reaches the logout, so the count is 1 and not 3.
    expect(local.requestNames(seenBefore).filter(name => name === 'local_qor_app_logout')).toHaveLength(1);
  });

  it('a late refusal of a session that has ended leaves the next student signed in', async () => {
    const app = await local.createSignedInApp(ANNA);
    // Taken before the logout clears it, to play a refusal that arrives late.
    const annasToken = app.state().auth.wstoken;
    await app.dispatch(asyncLogout());
    await app.dispatch(asyncGetUserLoginData(JOERG.email, JOERG.password));
    // Someone is signed in again at this point, so only the comparison of the tokens keeps this
    // signal from ending the wrong session.
    await app.dispatch(answerCampusSignal({ kind: 'token-refused', token: annasToken }));
    expect(app.state().auth).toMatchObject({ isLoggedIn: true, studentNotice: null });
  });

  it('an access exception fails only its call', async () => {
    const app = await local.createSignedInApp(ANNA);
    local.control.fault({ target: 'local_qor_app_get_student_courses', kind: 'answer', body: exception('accessexception') });
    await app.dispatch(asyncGetMyCourses());
    await app.settle();
    expect(app.state().auth).toMatchObject({ isLoggedIn: true, studentNotice: null });
    // The refused call leaves the list empty.
    expect(app.state().homeScreen.myCourses).toEqual([]);
  });
});

describe('a campus site under maintenance', () => {
  it.each([
    [
      'the error record of a call',
      () =>
        local.control.fault({ target: 'local_qor_app_get_student_courses', kind: 'answer', body: exception('sitemaintenance') }),
    ],
    ['the page of maintenance switched on at the server', () => local.control.fault({ target: 'site', kind: 'cli-maintenance' })],
  ])('%s: the student is told, and stays signed in', async (_case, switchOn) => {
    const app = await local.createSignedInApp(ANNA);
    // Switched on only now, because the sign-in before it has to succeed.
    switchOn();
    await app.dispatch(asyncGetMyCourses());
    await app.settle();
    expect(app.state().auth).toMatchObject({ isLoggedIn: true, studentNotice: 'maintenance' });
  });

  it('a sign-in during maintenance is told so, and the address is not marked as wrong', async () => {
    // Starts signed out, so the maintenance answer meets the token request, the first step of the
    // sign-in.
    const app = local.createApp();
    local.control.fault({
      target: 'token',
      kind: 'answer',
      body: { error: 'Site under maintenance', errorcode: 'sitemaintenance' },
    });
    await app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password));
    await app.settle();
    // The sign-in returns before it sets either login flag, so the notice is the only change the
    // student sees.
    expect(app.state().auth).toMatchObject({
      isLoggedIn: false,
      error: false,
      incorrectLogin: false,
      studentNotice: 'maintenance',
    });
  });
});

describe('a campus site that does not answer', () => {
  it.each([
    [
      'a call',
      (app: ReturnType<typeof local.createApp>) => app.dispatch(asyncGetMyCourses()),
      'local_qor_app_get_student_courses',
      /^Fetching the own courses failed: .*did not answer within 300 ms/,
    ],
    [
      'the sign-in',
      (app: ReturnType<typeof local.createApp>) => app.dispatch(asyncGetUserLoginData(ANNA.email, ANNA.password)),
      'token',
      /^Sign-in request failed: .*did not answer within 300 ms/,
    ],
  ])('%s fails at the bound, as without a connection', async (_case, call, target, logged) => {
    // The bound of 300 ms is far below the delay of 60,000 ms, so the bound ends the call and the
    // test stays short.
    const app = await local.createSignedInApp(ANNA, { settings: { WEB_SERVICE_TIMEOUT_MS: 300 } });
    local.control.fault({ target, kind: 'delay', ms: 60_000 });
    await call(app);
    // Lines that begin with a function name are left out; exactly one must remain, so the failure
    // is reported once.
    expect(local.logLines.filter(line => !line.startsWith('local_qor'))).toEqual([expect.stringMatching(logged)]);
  });
});
