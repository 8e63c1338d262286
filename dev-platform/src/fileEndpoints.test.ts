/*
 * Checks that pictures open for those who may see them and are refused in the right form
 * otherwise. Addresses are gathered from the platform's own web service answers, split by whether
 * they need a token, and then fetched as the app would fetch them. Refusals are checked by status
 * and error code together, because a token problem answers 200 with an error record while a
 * missing file answers 404.
 */
import { describe, expect, it } from 'vitest';
import { functionPath, JOERG, withTestPlatform } from './createTestClient';

const running = withTestPlatform();

/** The app adds the token with "?" to an address without a query and with "&" to one with a query. */
const withToken = (address: string, token: string) => `${address}${address.includes('?') ? '&' : '?'}token=${token}`;

async function fetchPicture(address: string) {
  const response = await fetch(address);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * Looks past the content type into the bytes: the 8-byte PNG signature, the chunk type IHDR at
 * offset 12 (after a 4-byte length), then width at 16 and height at 20, both big-endian. The
 * product is above 0 only if neither is zero.
 */
function expectPng({ status, type, bytes }: Awaited<ReturnType<typeof fetchPicture>>) {
  expect([status, type]).toEqual([200, 'image/png']);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  expect(bytes.readUInt32BE(16) * bytes.readUInt32BE(20)).toBeGreaterThan(0);
}

/** Every picture address the platform hands out to a user: course images, profile photo, senders' pictures. */
async function pictureAddresses(token: string) {
  const addresses = { withToken: [] as string[], public: [] as string[] };
  for (const wsfunction of [
    'local_qor_app_get_student_courses',
    'local_qor_app_get_available_courses',
    'local_qor_app_get_trial_courses',
  ]) {
    const courses = (await running.client.json(functionPath(token, wsfunction))) as { img: string }[];
    // An empty string stands for a course without a picture and is no address to fetch.
    addresses.withToken.push(...courses.map(course => course.img).filter(img => img !== ''));
  }
  const profile = (await running.client.json(functionPath(token, 'local_qor_app_get_user_info'))) as {
    user_photo: string;
  };
  if (profile.user_photo !== '') addresses.withToken.push(profile.user_photo);
  const { notifications } = (await running.client.json(functionPath(token, 'local_qor_app_get_notifications'))) as {
    notifications: { teacher_pic: string }[];
  };
  addresses.public.push(...notifications.map(notification => notification.teacher_pic));
  return addresses;
}

const COURSE_PICTURE = '/webservice/pluginfile.php/11/course/overviewfiles/heilpraktiker.png';
/**
 * This address already has a query, so it exercises the "&" branch of withToken; the course
 * picture exercises the "?" branch.
 */
const ANNA_PHOTO = '/webservice/pluginfile.php/17/user/icon/f1?rev=1';

describe('pictures', () => {
  it('opens every picture address it hands out as a PNG, with the token where one is needed', async () => {
    const { token } = await running.client.tokenPair();
    const addresses = await pictureAddresses(token);
    // These minimums keep the loops below from passing on empty lists, and the check for "?" makes
    // sure that both ways of adding the token occur.
    expect(addresses.withToken.length).toBeGreaterThan(10);
    expect(addresses.withToken.some(address => address.includes('?'))).toBe(true);
    expect(addresses.public.length).toBeGreaterThan(0);
    for (const address of addresses.withToken) expectPng(await fetchPicture(withToken(address, token)));
    for (const address of addresses.public) expectPng(await fetchPicture(address));
    // Picture requests are logged like calls, so journeys can check that the token went along.
    expect(running.platform.control.requests()).toContainEqual(
      expect.objectContaining({ path: COURSE_PICTURE, query: [['token', token]] }),
    );
  });

  it('opens them with the token of any signed-in user, the guest and users who do not own the course included', async () => {
    const tokens = [(await running.client.tokenPair(JOERG)).token, await running.client.guestToken()];
    for (const token of tokens) {
      expectPng(await fetchPicture(withToken(`${running.platform.url}${COURSE_PICTURE}`, token)));
      expectPng(await fetchPicture(withToken(`${running.platform.url}${ANNA_PHOTO}`, token)));
    }
  });

  // Paths are functions because the real token exists only once the test has signed in. In the
  // third row the address already has "?rev=1", so the second "?" becomes part of the value of rev
  // and no token parameter arrives. The two rows for x.png show the order of checks: an unknown
  // token is refused with 200 before the file is looked up, and only a valid one gets as far as
  // 404.
  it.each<[string, (token: string) => string, number, string]>([
    ['without a token', () => COURSE_PICTURE, 200, 'missingparam'],
    ['with an unknown token', () => `${COURSE_PICTURE}?token=0123456789abcdef0123456789abcdef`, 200, 'invalidtoken'],
    ['with the token inside the value of another parameter', t => `${ANNA_PHOTO}?token=${t}`, 200, 'missingparam'],
    [
      'with an unknown token, for a file that does not exist',
      () => '/webservice/pluginfile.php/11/course/overviewfiles/x.png?token=0123456789abcdef0123456789abcdef',
      200,
      'invalidtoken',
    ],
    [
      'with a token, for a file that does not exist',
      t => `/webservice/pluginfile.php/11/course/overviewfiles/x.png?token=${t}`,
      404,
      'filenotfound',
    ],
    [
      'with a token, for a course picture under the file path of another course',
      t => `${COURSE_PICTURE.replace('/11/', '/12/')}?token=${t}`,
      404,
      'filenotfound',
    ],
  ])('refuses a picture %s with the file script’s error record', async (_, path, status, errorcode) => {
    const { token } = await running.client.tokenPair();
    // The path is used as it stands, since withToken would repair the malformed query of the third
    // row.
    const response = await fetch(`${running.platform.url}${path(token)}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([status, 'application/json; charset=utf-8']);
    expect(await response.json()).toEqual({
      error: expect.any(String),
      errorcode,
      stacktrace: null,
      debuginfo: null,
      reproductionlink: null,
    });
  });

  // Dropping "/webservice" leads to the public script, which serves senders' pictures without a
  // token but not course pictures.
  it.each([
    ['a course picture under the public file path', COURSE_PICTURE.replace('/webservice', '')],
    ['a sender picture that does not exist', '/pluginfile.php/999/user/icon/f1'],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetchPicture(`${running.platform.url}${path}`)).status).toBe(404);
  });

  it('refuses a picture once the token has expired: as past its end first, then as unknown', async () => {
    const { token } = await running.client.tokenPair();
    const address = withToken(`${running.platform.url}${COURSE_PICTURE}`, token);
    // Shows that the token worked before, so the refusals below come from its expiry.
    expectPng(await fetchPicture(address));
    running.platform.control.expireToken('anna@campus.example');
    // The order matters: the first refusal also deletes the token, so the same address then gets
    // the answer for an unknown one.
    for (const [errorcode, error] of [
      ['accessexception', 'Access control exception'],
      ['invalidtoken', 'Invalid token - token not found'],
    ]) {
      const refused = await fetch(address);
      expect(refused.status).toBe(200);
      expect(await refused.json()).toMatchObject({ errorcode, error });
    }
  });
});
