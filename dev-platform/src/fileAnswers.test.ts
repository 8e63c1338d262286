/*
 * Checks over HTTP how the platform serves a course file: its validators, the choice If-Range
 * makes between a part and the whole, and the effect of faults and changed files. Tests that
 * compare bytes take a baseline through audio(), which signs in and downloads the file, then
 * change something through the control and compare hashes. All tests share one platform that is
 * reset before each, so tokens, faults and file changes do not carry over.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withTestPlatform } from './createTestClient';
import { FILE_REFUSALS, type FileRefusal } from './errorRecords';

const running = withTestPlatform();

const AUDIO = '/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3';
const PDF = '/webservice/pluginfile.php/13/mod_resource/content/1301/pruefungsfragen-teil-1.pdf';

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${running.platform.url}${path}`, { headers });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

/** Anna's token and the audio file as the campus holds it now, with its validators. */
async function audio() {
  // Signs in on each call, so it still works after a reset has dropped the earlier tokens.
  const { token } = await running.client.tokenPair();
  const path = `${AUDIO}?token=${token}`;
  const { response, bytes } = await get(path);
  expect(response.status).toBe(200);
  return { token, path, bytes, etag: response.headers.get('etag')!, lastModified: response.headers.get('last-modified')! };
}

describe('validators of a file', () => {
  it('come with every file answer, and no header is exposed to other origins', async () => {
    const { bytes, etag, lastModified, path } = await audio();
    expect(etag).toBe(`"${sha1(bytes)}"`);
    // Only a date already in the HTTP form with whole seconds survives this round trip; unparsable
    // text becomes "Invalid Date".
    expect(new Date(lastModified).toUTCString()).toBe(lastModified);
    const { response } = await get(path, { Range: 'bytes=10-' });
    expect([response.status, response.headers.get('etag'), response.headers.get('last-modified')]).toEqual([
      206,
      etag,
      lastModified,
    ]);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Without this header a script on another origin can read the body but not ETag or
    // Content-Range.
    expect(response.headers.get('access-control-expose-headers')).toBeNull();
  });

  // The validators are functions because the current ones are known only once a test has
  // downloaded the file. 206 means the validator matched, 200 that the whole file comes instead.
  // The weak tag fails since If-Range needs a strong match; the date moves by 1000 ms because HTTP
  // dates count whole seconds.
  it.each<[string, number, (current: { etag: string; lastModified: string }) => string]>([
    ['the current entity tag', 206, ({ etag }) => etag],
    ['the current date', 206, ({ lastModified }) => lastModified],
    ['another entity tag', 200, () => '"0000000000000000000000000000000000000000"'],
    ['the current entity tag as a weak one', 200, ({ etag }) => `W/${etag}`],
    ['an earlier date', 200, ({ lastModified }) => new Date(Date.parse(lastModified) - 1000).toUTCString()],
  ])('If-Range with %s answers %i', async (_, status, validator) => {
    const current = await audio();
    const { response, bytes } = await get(current.path, { Range: 'bytes=1000-', 'If-Range': validator(current) });
    expect(response.status).toBe(status);
    // Range offsets count from zero, so a 206 body equals subarray(1000), while a 200 body must
    // start at byte 0.
    expect(sha1(bytes)).toBe(sha1(current.bytes.subarray(status === 206 ? 1000 : 0)));
  });

  it('change-file gives new bytes of the same length and head and new validators, and an old validator gets the whole new file', async () => {
    const before = await audio();
    expect(await running.client.control('change-file', { path: AUDIO })).toEqual({ status: 200, body: { ok: true } });
    const after = await audio();
    // With equal length and head, size and file signature do not give the change away, so the
    // validators have to.
    expect(after.bytes.length).toBe(before.bytes.length);
    expect(after.bytes.subarray(0, 16).equals(before.bytes.subarray(0, 16))).toBe(true);
    // A part of the first 100 kB already differs, so an old part and the new rest would not make the new file.
    expect(after.bytes.subarray(0, 100_000).equals(before.bytes.subarray(0, 100_000))).toBe(false);
    expect(after.etag).not.toBe(before.etag);
    expect(Date.parse(after.lastModified)).toBeGreaterThan(Date.parse(before.lastModified));

    for (const validator of [before.etag, before.lastModified]) {
      const { response, bytes } = await get(after.path, { Range: 'bytes=1000-', 'If-Range': validator });
      expect([response.status, sha1(bytes)]).toEqual([200, sha1(after.bytes)]);
    }
    // A second change raises the file's revision again, so its tag must differ from that of the
    // first change too.
    running.platform.control.changeFile(AUDIO);
    expect((await audio()).etag).not.toBe(after.etag);
    running.platform.control.reset();
    expect((await audio()).etag).toBe(before.etag);
  });

  it('change-file refuses a path that holds no served file', async () => {
    // The first is shaped like a file address but is not served; the second is a fault target that
    // is not a file.
    for (const path of [`${AUDIO}x`, 'token']) {
      expect(await running.client.control('change-file', { path })).toEqual({
        status: 400,
        body: { error: expect.stringContaining('no served file') },
      });
    }
  });
});

describe('file faults', () => {
  it.each(Object.keys(FILE_REFUSALS) as FileRefusal[])(
    'refuse %s answers the error record with status 200, also to a Range request, and leaves other files alone',
    async errorcode => {
      const { token } = await running.client.tokenPair();
      running.platform.control.fault({ target: AUDIO, kind: 'refuse', errorcode });
      // The record comes whole with status 200 even when a part was asked for, so a client has to
      // look at the content type to tell a refusal from file bytes.
      for (const headers of [{}, { Range: 'bytes=1000-' }] as Record<string, string>[]) {
        const { response, bytes } = await get(`${AUDIO}?token=${token}`, headers);
        expect([response.status, response.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
        expect(JSON.parse(bytes.toString('utf8'))).toEqual({
          error: FILE_REFUSALS[errorcode],
          errorcode,
          stacktrace: null,
          debuginfo: null,
          reproductionlink: null,
        });
      }
      // The same token still opens another file: the fault belongs to one path and does not touch
      // the token.
      expect((await get(`${PDF}?token=${token}`)).response.headers.get('content-type')).toBe('application/pdf');
    },
  );

  // The last column gives the first and last byte carried, both inclusive. An elsewhere range
  // starts 1000 bytes too early but not below 0 (5000 becomes 4000, 400 becomes 0); an early end
  // drops the last 1000 bytes, so size - 1 becomes size - 1001.
  it.each<[string, 'range-elsewhere' | 'range-ends-early', string, (size: number) => [number, number]]>([
    ['range-elsewhere', 'range-elsewhere', 'bytes=5000-', size => [4000, size - 1]],
    ['range-elsewhere at the start', 'range-elsewhere', 'bytes=400-', size => [0, size - 1]],
    ['range-ends-early', 'range-ends-early', 'bytes=5000-', size => [5000, size - 1001]],
  ])('%s answers %s with another range than asked, which its Content-Range names', async (_, kind, range, carried) => {
    const { path, bytes: file } = await audio();
    running.platform.control.fault({ target: AUDIO, kind });
    const { response, bytes } = await get(path, { Range: range });
    const [start, end] = carried(file.length);
    expect([response.status, response.headers.get('content-range')]).toEqual([206, `bytes ${start}-${end}/${file.length}`]);
    // The end in Content-Range is inclusive and that of subarray exclusive, hence the + 1.
    expect(sha1(bytes)).toBe(sha1(file.subarray(start, end + 1)));
    // A request without a range gets the whole file.
    expect(sha1((await get(path)).bytes)).toBe(sha1(file));
  });

  // The rows cover a missing error code, one that is no file refusal, a refusal aimed at something
  // other than a file, and both directions of the site rule: maintenance kinds need the target
  // "site", and "site" takes no file or transfer fault.
  it.each([
    [{ target: AUDIO, kind: 'refuse' }, 'needs errorcode'],
    [{ target: AUDIO, kind: 'refuse', errorcode: 'invalidlogin' }, 'needs errorcode'],
    [{ target: 'token', kind: 'refuse', errorcode: 'invalidtoken' }, 'files only'],
    [{ target: AUDIO, kind: 'cli-maintenance' }, 'target "site"'],
    [{ target: 'token', kind: 'maintenance' }, 'target "site"'],
    [{ target: 'site', kind: 'error' }, 'target "site"'],
    [{ target: 'site', kind: 'range-elsewhere' }, 'target "site"'],
  ])('refuses the fault %j', async (fault, reason) => {
    expect(await running.client.control('fault', fault)).toEqual({
      status: 400,
      body: { error: expect.stringContaining(reason) },
    });
  });
});
