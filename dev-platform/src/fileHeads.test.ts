/*
 * Fetches files of the file script over HTTP from the test platform and compares what HEAD and GET
 * tell about them. Each test first gets a token from the client and puts it in the query, and a
 * helper reduces an answer to a few headers and its body. The last test sets a fault on a path and
 * checks that a HEAD does not use it up.
 */
import { describe, expect, it } from 'vitest';
import { withTestPlatform } from './createTestClient';

const running = withTestPlatform();

const AUDIO = '/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3';
const COURSE_PICTURE = '/webservice/pluginfile.php/11/course/overviewfiles/heilpraktiker.png';
/** The long recording of "Ernährung im Sport", over 5 MB. */
const LONG_AUDIO = '/webservice/pluginfile.php/15/mod_resource/content/150402/lernkarten.mp3';

/**
 * The status sits among the headers so that one comparison covers both; a header the answer lacks
 * reads as null, so one missing on a single side still fails.
 */
const HEADERS = ['status', 'content-type', 'content-length', 'etag', 'last-modified', 'accept-ranges'] as const;

async function answer(method: 'GET' | 'HEAD', path: string) {
  const response = await fetch(`${running.platform.url}${path}`, { method });
  const body = Buffer.from(await response.arrayBuffer());
  const headers = Object.fromEntries(
    HEADERS.map(name => [name, name === 'status' ? String(response.status) : response.headers.get(name)]),
  );
  return { headers, body };
}

describe('HEAD of a file of the file script', () => {
  // A course picture opens with any valid token, while the mp3 also needs enrolment in its course.
  it.each<[string, (token: string) => string]>([
    ['a course file', token => `${AUDIO}?token=${token}`],
    ['a course picture', token => `${COURSE_PICTURE}?token=${token}`],
    ['a file without a token', () => AUDIO],
    ['a file with a token that is not one', () => `${AUDIO}?token=0123456789abcdef0123456789abcdef`],
    ['a file that does not exist', token => `${AUDIO}x?token=${token}`],
    [
      'a course the student has not booked',
      token => `/webservice/pluginfile.php/21/mod_resource/content/210201/vortrag.mp3?token=${token}`,
    ],
  ])('answers %s with the headers of its GET and no body', async (_, path) => {
    const { token } = await running.client.tokenPair();
    const get = await answer('GET', path(token));
    const head = await answer('HEAD', path(token));
    // An error record's date is the moment of its answer.
    const { 'last-modified': _getDate, ...getHeaders } = get.headers;
    const { 'last-modified': _headDate, ...headHeaders } = head.headers;
    expect(headHeaders).toEqual(getHeaders);
    expect(head.body.length).toBe(0);
  });

  it('tells the length of the long recording, over 5 MB', async () => {
    const { token } = await running.client.tokenPair();
    const { headers } = await answer('HEAD', `${LONG_AUDIO}?token=${token}`);
    expect([headers.status, headers['content-type'], headers['accept-ranges']]).toEqual(['200', 'audio/mpeg', 'bytes']);
    expect(Number(headers['content-length'])).toBeGreaterThan(5_000_000);
  });

  it('leaves a break-off for the GET it is meant for', async () => {
    const { token } = await running.client.tokenPair();
    running.platform.control.fault({ target: AUDIO, kind: 'break-off', atByte: 300_001 });
    // Had this HEAD lifted the fault, the GET after it would receive the whole file and the test
    // would fail.
    await answer('HEAD', `${AUDIO}?token=${token}`);
    const response = await fetch(`${running.platform.url}${AUDIO}?token=${token}`);
    // The headers arrive before the break after 300,001 bytes, so fetch itself resolves and the
    // failure shows while the body is read.
    await expect(response.arrayBuffer()).rejects.toThrow();
  });
});
