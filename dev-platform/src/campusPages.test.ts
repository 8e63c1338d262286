/*
 * Requests the password reset and sign-in pages over HTTP from a running platform. The reset tests
 * check the answer together with the query as the platform logged it, then repeat a valid request
 * under faults set through `platform.control`.
 */
import { describe, expect, it } from 'vitest';
import { withTestPlatform } from './createTestClient';

const running = withTestPlatform();

const RESET_PATH = '/local/qor_app/password_reset.php';
const resetPath = (email: string) => `${RESET_PATH}?email=${encodeURIComponent(email)}`;

describe('password reset page', () => {
  it.each([
    ['anna@campus.example', 'emailpasswordconfirmmaybesent'],
    ['Anna+Kurs@campus.example', 'emailpasswordconfirmmaybesent'],
    ['nobody@elsewhere.example', 'emailpasswordconfirmmaybesent'],
    ['', 'dataerror'],
    ['anna', 'dataerror'],
    ['anna@campus', 'dataerror'],
    ['anna@campus.', 'dataerror'],
    ['anna @campus.example', 'dataerror'],
    ['anna@campus.example ', 'dataerror'],
    ['anna@@campus.example', 'dataerror'],
  ])('answers %j with %s, and needs no token', async (email, status) => {
    expect(await running.client.json(resetPath(email))).toEqual({ status });
    // The logged value is compared untrimmed, so the row with a trailing blank must arrive with
    // it.
    expect(running.platform.control.requests().at(-1)?.query).toEqual([['email', email]]);
  });

  it('reads a "+" left unencoded as a blank, as the campus does, and refuses the address', async () => {
    expect(await running.client.json(`${RESET_PATH}?email=anna+kurs@campus.example`)).toEqual({ status: 'dataerror' });
    expect(running.platform.control.requests().at(-1)?.query).toEqual([['email', 'anna kurs@campus.example']]);
  });

  it.each<[string, string, 'POST' | undefined]>([
    ['a POST', resetPath('anna@campus.example'), 'POST'],
    ['no address', RESET_PATH, undefined],
    ['another query name', `${RESET_PATH}?mail=anna%40campus.example`, undefined],
    ['an extra query name', `${resetPath('anna@campus.example')}&lang=de`, undefined],
  ])('refuses %s with the parameter error', async (_, path, method) => {
    // The POST row sends an empty form beside a valid query, so the method alone is refused.
    expect(await running.client.json(path, method === undefined ? undefined : [], method)).toMatchObject({
      errorcode: 'invalidparameter',
      debuginfo: expect.stringContaining('expected'),
    });
  });

  it('answers under its faults', async () => {
    running.platform.control.fault({ target: 'password-reset', kind: 'error' });
    expect(await running.client.json(resetPath('anna@campus.example'))).toMatchObject({
      errorcode: 'generalexceptionmessage',
    });
    // Takes the place of the first fault without a reset, since `PlatformState` holds one fault
    // for each target.
    running.platform.control.fault({ target: 'password-reset', kind: 'not-json' });
    // Uses `send` because the body is HTML, which cannot be read as JSON.
    expect((await running.client.send(resetPath('anna@campus.example'))).status).toBe(500);
  });
});

describe('sign-in page', () => {
  it('is a small HTML page', async () => {
    const page = await running.client.send('/login/index.php');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(page.text).toContain('<title>Online - Orvel Campus');
  });
});
