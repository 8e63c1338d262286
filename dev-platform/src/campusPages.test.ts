/*
 * Sends requests to a running test platform and checks the answers of the password reset, the
 * sign-in page and the pages the app opens in a browser. The reset cases compare both the answer
 * and the last entry of the request log, which shows how the query was decoded. The page cases
 * share one helper that looks for status 200, HTML and a heading. Addresses come partly from the
 * platform's own profile and course answers and partly from fixed paths, so both sources must lead
 * to a page.
 */
import { describe, expect, it } from 'vitest';
import { SITE_PAGES } from './campusPages';
import { functionPath, withTestPlatform } from './createTestClient';
import { TRIAL_PLACEHOLDER_PICTURE } from './pluginfile';

/**
 * Read inside test and helper bodies, never in the tables of cases, which vitest builds while it
 * collects the tests.
 */
const running = withTestPlatform();

const RESET_PATH = '/local/qor_app/password_reset.php';
const resetPath = (email: string) => `${RESET_PATH}?email=${encodeURIComponent(email)}`;

describe('password reset page', () => {
  // A well-formed address gets the same status whether or not an account has it, as the "nobody"
  // case shows. Blanks are not trimmed: the trailing one makes the address malformed.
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
    // The log holds the decoded value exactly as sent, capitals and trailing blank included.
    expect(running.platform.control.requests().at(-1)?.query).toEqual([['email', email]]);
  });

  it('reads a "+" left unencoded as a blank, as the campus does, and refuses the address', async () => {
    expect(await running.client.json(`${RESET_PATH}?email=anna+kurs@campus.example`)).toEqual({ status: 'dataerror' });
    expect(running.platform.control.requests().at(-1)?.query).toEqual([['email', 'anna kurs@campus.example']]);
  });

  // The query must hold the one name "email" and nothing else; a wrong, missing or additional name
  // is refused before the address matters.
  it.each<[string, string, 'POST' | undefined]>([
    ['a POST', resetPath('anna@campus.example'), 'POST'],
    ['no address', RESET_PATH, undefined],
    ['another query name', `${RESET_PATH}?mail=anna%40campus.example`, undefined],
    ['an extra query name', `${resetPath('anna@campus.example')}&lang=de`, undefined],
  ])('refuses %s with the parameter error', async (_, path, method) => {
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
    // Replaces the error fault without lifting it first, since the state keeps one fault per
    // target.
    running.platform.control.fault({ target: 'password-reset', kind: 'not-json' });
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

describe('the pages the app opens in the browser', () => {
  // Takes a full address and cuts the platform's URL off, because the client is given paths. The
  // address stands on both sides of the comparison so that a failure inside a loop names the page.
  const expectOwnPage = async (address: string, heading: string) => {
    const page = await running.client.send(address.replace(running.platform.url, ''));
    expect([address, page.status, page.headers.get('content-type')]).toEqual([address, 200, 'text/html; charset=utf-8']);
    expect(page.text).toContain(`<h1>${heading}</h1>`);
  };

  it('answers every address of the profile and of the available courses with a page of its own', async () => {
    const { token } = await running.client.signIn();
    const profile = (await running.client.json(functionPath(token, 'local_qor_app_get_user_info'))) as Record<string, string>;
    const available = (await running.client.json(functionPath(token, 'local_qor_app_get_available_courses'))) as {
      title: string;
      url: string;
    }[];
    // Course headings are compared in escaped form: the page writes "&" as "&#38;". The
    // replacement covers the first "&" of a title, so a title with two, or with quotes, would need
    // more.
    const pages: [string | undefined, string][] = [
      [profile.edit_profile, 'Profil bearbeiten'],
      [profile['web-site'], 'Dashboard'],
      [profile.imprint, 'Impressum'],
      [profile.data_privacy, 'Datenschutz'],
      [profile.contact, 'Kontakt'],
      ...available.map(course => [course.url, course.title.replace('&', '&#38;')] as [string, string]),
    ];
    // Without this check an empty course list would let the loop pass with no course page opened.
    expect(available.length).toBeGreaterThan(0);
    for (const [address, heading] of pages) await expectOwnPage(address ?? '(missing)', heading);
  });

  // These pages ignore the request, so the query of the edit address has no influence on the
  // answer.
  it.each([
    [SITE_PAGES.contact, 'Kontakt'],
    [SITE_PAGES.dataPrivacy, 'Datenschutz'],
    [SITE_PAGES.brochure, 'Infobroschüre'],
    ['/my/index.php', 'Dashboard'],
    ['/user/edit.php?id=162&course=1&returnto=profile', 'Profil bearbeiten'],
  ])('answers %s, which the app is built with, without a token', async (path, heading) => {
    await expectOwnPage(`${running.platform.url}${path}`, heading);
  });

  // Both cases end in the same branch: 999 is looked up and not found, while a missing id skips
  // the lookup.
  it.each(['/course/view.php?id=999', '/course/view.php'])('answers %s, no course, with the error page', async path => {
    const page = await running.client.send(path);
    expect([page.status, page.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
  });

  it("serves the trial courses' placeholder picture to anyone", async () => {
    const picture = await running.client.send(TRIAL_PLACEHOLDER_PICTURE);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
