/*
 * Compares the size that downloadSize reports with the bytes that whole transfers from a local
 * campus bring, and expects undefined as soon as one answer does not tell. Most tests sign a
 * student in, take the chapter addresses from the course content and then look at the result, some
 * also at the requests the campus recorded. The last two go round that setup: one answers from a
 * small server of its own, the other wraps the HTTP client to count overlapping requests.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../platform/httpClient/HttpClient';
import { ANNA, JOERG, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { createUnitData } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { downloadSize, SIZE_REQUESTS_AT_ONCE } from './downloadSize';

const local = withLocalPlatform();

/** Anna's course 15: a unit of three chapters, and one with a small script and a recording of over 5 MB. */
const COURSE_ID = 15;
/**
 * Section numbers within the course, as chapterUrls passes them on; they are not counts of
 * chapters.
 */
const THREE_CHAPTERS = 1;
const LARGE_RECORDING = 4;

async function chapterUrls(app: TestApp, section: number): Promise<string[]> {
  const answer = await requestCourseContent(app.platform, app.state().auth.wstoken, COURSE_ID, section);
  const { toLearn, toListen } = createUnitData(answer!.content, answer!.course_format);
  return [...toLearn, ...toListen].map(({ url }) => url);
}

/** What the files are, as their whole transfers tell. */
async function fetchedBytes(urls: readonly string[], token: string): Promise<number> {
  let total = 0;
  // The token is appended with "&", so each address must already carry a query string.
  for (const url of urls) total += (await (await fetch(`${url}&token=${token}`)).arrayBuffer()).byteLength;
  return total;
}

describe('the size of a download', () => {
  it.each([
    ['a unit of several chapters', THREE_CHAPTERS],
    ['a unit with a recording of over 5 MB', LARGE_RECORDING],
  ])('of %s is the sum of its files, asked with the token and without fetching them', async (_, section) => {
    const app = await local.createSignedInApp(ANNA);
    const { wstoken } = app.state().auth;
    const urls = await chapterUrls(app, section);
    // Marks where the request log stands, so that the requests chapterUrls made are left out of
    // the comparison.
    const from = local.requests().length;
    const size = await downloadSize(app.platform, wstoken, urls);
    // Taken before fetchedBytes runs, whose plain GET requests would not match the HEAD expected
    // for each address.
    const asked = local.requests(from);
    expect(size).toBe(await fetchedBytes(urls, wstoken));
    expect(asked.map(({ method }) => method)).toEqual(urls.map(() => 'HEAD'));
    expect(asked.every(({ query }) => query.some(([name, value]) => name === 'token' && value === wstoken))).toBe(true);
  });

  it('of no chapters is nothing, and asks nothing', async () => {
    const app = await local.createSignedInApp(ANNA);
    const from = local.requests().length;
    // With an empty list no worker starts, so the total stays at 0, which is a known size and
    // differs from undefined.
    expect(await downloadSize(app.platform, app.state().auth.wstoken, [])).toBe(0);
    expect(local.requests(from)).toEqual([]);
  });

  it.each<[string, (app: TestApp, urls: string[]) => Promise<{ token?: string; urls?: string[] }>]>([
    ['the token is refused (an error record with status 200)', async () => ({ token: '0123456789abcdef0123456789abcdef' })],
    ['a file is not on the campus (404)', async (_, urls) => ({ urls: [...urls, `${urls[0]!.replace('.pdf', '-fehlt.pdf')}`] })],
    [
      'a file is of a course the student has not booked',
      async (_, urls) => {
        // The extra address comes from a second student's session, but is asked with Anna's token
        // below.
        const joerg = await local.createSignedInApp(JOERG);
        const answer = await requestCourseContent(joerg.platform, joerg.state().auth.wstoken, 21, 1);
        return { urls: [...urls, createUnitData(answer!.content, answer!.course_format).toLearn[0]!.url] };
      },
    ],
    [
      'the device is offline',
      async app => {
        app.platform.setOnline(false);
        return {};
      },
    ],
  ])('is unknown when %s', async (_, change) => {
    const app = await local.createSignedInApp(ANNA);
    const urls = await chapterUrls(app, THREE_CHAPTERS);
    // Runs after the addresses are read, because the offline case cuts the connection chapterUrls
    // needs. A case returns only what it replaces; a missing token or list falls back to Anna's.
    const changed = await change(app, urls);
    expect(await downloadSize(app.platform, changed.token ?? app.state().auth.wstoken, changed.urls ?? urls)).toBeUndefined();
  });

  // A web server in front of the file script may count the record's bytes; they are not the file's.
  it.each([
    ['an error record', 'application/json; charset=utf-8'],
    ['an error page', 'text/html; charset=utf-8'],
  ])('is unknown when the answer is %s that tells its length', async (_, type) => {
    const server = createServer((_request, response) => {
      // Status 200 and a numeric length pass the other checks, so the content type alone has to
      // make the size unknown.
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': '138' }).end();
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    try {
      const app = await local.createSignedInApp(ANNA);
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/file.mp3?forcedownload=1`;
      expect(await downloadSize(app.platform, app.state().auth.wstoken, [url])).toBeUndefined();
    } finally {
      server.close();
    }
  });

  it(`asks at most ${SIZE_REQUESTS_AT_ONCE} at once`, async () => {
    const app = await local.createSignedInApp(ANNA);
    const urls = await chapterUrls(app, THREE_CHAPTERS);
    let inFlight = 0;
    let most = 0;
    const counting: HttpClient = {
      send: async request => {
        // Counts the request itself before comparing; the finally below lowers the count after a
        // failure too.
        most = Math.max(most, ++inFlight);
        try {
          return await app.platform.http.send(request);
        } finally {
          inFlight -= 1;
        }
      },
    };
    // Nine addresses, more than the limit of four. The four workers each send their first request
    // before any answer arrives, so the peak must be exactly four, and a repeated address counts
    // each time.
    const many = [...urls, ...urls, ...urls];
    expect(await downloadSize({ ...app.platform, http: counting }, app.state().auth.wstoken, many)).toBe(
      3 * (await downloadSize(app.platform, app.state().auth.wstoken, urls))!,
    );
    expect(most).toBe(SIZE_REQUESTS_AT_ONCE);
  });
});
