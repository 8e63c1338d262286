/*
 * Drives a running test platform over HTTP and pins down what clients receive while a fault is set
 * on the whole site. With `maintenance`, the endpoints still check credentials first and then
 * refuse in their own error format, while public files stay available. With `cli-maintenance`,
 * `startDevPlatform` replaces the answer before any endpoint runs, so every campus path gives the
 * same page. Tests that need a valid token sign in before setting the fault, because sign-in is
 * refused afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ANNA, functionPath, TOKEN_PATH, withTestPlatform, type Fields } from './createTestClient';
import { webServiceFunctions } from './webServiceFunctions';

const running = withTestPlatform();

/**
 * The resource id follows the seed rule for a course without units: course 13, second resource, so
 * 13 × 100 + 2 = 1302.
 */
const AUDIO = '/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3';
const TEACHER_PICTURE = '/pluginfile.php/901/user/icon/f1?rev=1';
const MAINTENANCE_TEXT = 'The site is undergoing maintenance and is currently not available';

const signInForm = (password: string): Fields => [
  ['service', 'qor_mobile_app'],
  ['email', ANNA.email],
  ['password', password],
];

describe('maintenance mode of the administration pages', () => {
  it('refuses a sign-in with the right password as the token endpoint refuses, and a wrong password as wrong', async () => {
    running.platform.control.fault({ target: 'site', kind: 'maintenance' });
    expect(await running.client.json(TOKEN_PATH, signInForm(ANNA.password))).toEqual({
      error: MAINTENANCE_TEXT,
      errorcode: 'sitemaintenance',
      stacktrace: null,
      debuginfo: null,
      reproductionlink: null,
    });
    // The password is checked before maintenance, so a wrong one keeps its own error code.
    expect(await running.client.json(TOKEN_PATH, signInForm('wrong'))).toMatchObject({ errorcode: 'invalidlogin' });
  });

  it('refuses every web-service call of a valid token, the function not looked at, and an unknown token as unknown', async () => {
    const { token } = await running.client.tokenPair();
    running.platform.control.fault({ target: 'site', kind: 'maintenance' });
    // The unregistered name at the end must get the same refusal, which shows that maintenance is
    // decided before the function is looked up.
    for (const wsfunction of [...webServiceFunctions.keys(), 'local_qor_app_unknown']) {
      expect(await running.client.json(functionPath(token, wsfunction))).toEqual({
        exception: 'moodle_exception',
        errorcode: 'sitemaintenance',
        message: MAINTENANCE_TEXT,
      });
    }
    expect(
      await running.client.json(functionPath('0123456789abcdef0123456789abcdef', 'local_qor_app_get_user_info')),
    ).toMatchObject({
      errorcode: 'invalidtoken',
    });
  });

  it('refuses the token files with the file script’s record, while public files and, once lifted, all go on', async () => {
    const { token } = await running.client.tokenPair();
    running.platform.control.fault({ target: 'site', kind: 'maintenance' });
    // The refusal arrives with status 200, so only the body tells it apart from a served file.
    const refused = await running.client.send(`${AUDIO}?token=${token}`);
    expect([refused.status, JSON.parse(refused.text)]).toEqual([
      200,
      { error: MAINTENANCE_TEXT, errorcode: 'sitemaintenance', stacktrace: null, debuginfo: null, reproductionlink: null },
    ]);
    expect((await running.client.send(TEACHER_PICTURE)).headers.get('content-type')).toBe('image/png');

    running.platform.control.liftFault('site');
    // The token issued before the fault works again; maintenance does not revoke it.
    expect((await running.client.send(`${AUDIO}?token=${token}`)).headers.get('content-type')).toBe('audio/mpeg');
    expect(await running.client.json(functionPath(token, 'local_qor_app_get_user_info'))).toHaveProperty('userid', 17);
  });
});

describe('maintenance switched on from the command line', () => {
  it('answers every endpoint with the HTML page of maintenance and 503, until it is lifted', async () => {
    const { token } = await running.client.tokenPair();
    running.platform.control.fault({ target: 'site', kind: 'cli-maintenance' });
    // The OPTIONS request matters because maintenance is tested before the preflight branch, which
    // would otherwise answer 204.
    const requests: [string, RequestInit][] = [
      [`${AUDIO}?token=${token}`, {}],
      [functionPath(token, 'local_qor_app_get_user_info'), {}],
      [TOKEN_PATH, { method: 'POST' }],
      ['/local/qor_app/password_reset.php?email=anna@campus.example', {}],
      [TEACHER_PICTURE, {}],
      ['/local/qor_app/scorm/0123456789abcdef0123456789abcdef/index.html', {}],
      ['/login/index.php', {}],
      ['/my/', {}],
      [`${AUDIO}?token=${token}`, { method: 'OPTIONS' }],
    ];
    for (const [path, init] of requests) {
      const response = await fetch(`${running.platform.url}${path}`, init);
      // The path is part of the compared array so that a failure shows which request broke.
      expect([path, response.status, response.headers.get('content-type'), response.headers.get('retry-after')]).toEqual([
        path,
        503,
        'text/html; charset=utf-8',
        '300',
      ]);
      // Without the `s` flag, `.` stops at a line break, so the doctype and the word must share
      // the first line.
      expect(await response.text()).toMatch(/^<!DOCTYPE html>.*maintenance/);
    }
    // The control endpoint is no part of the campus.
    running.platform.control.liftFault('site');
    expect((await running.client.send(`${AUDIO}?token=${token}`)).status).toBe(200);
  });
});
