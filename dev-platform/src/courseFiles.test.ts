import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { functionPath, withTestPlatform } from './createTestClient';

const running = withTestPlatform();

interface Resource {
  url: string;
  type: string;
}

/** Every course file address the platform hands out to Anna: own, available and trial courses. */
async function resourceAddresses(token: string): Promise<Resource[]> {
  const resources: Resource[] = [];
  for (const wsfunction of [
    'local_qor_app_get_student_courses',
    'local_qor_app_get_available_courses',
    'local_qor_app_get_trial_courses',
  ]) {
    const courses = (await running.client.json(functionPath(token, wsfunction))) as {
      course_format: string;
      units: Resource[];
    }[];
    for (const course of courses) if (course.course_format === 'topics') resources.push(...course.units);
  }
  return resources;
}

/** The body as far as it came, and whether the connection broke off before its end. */
async function receive(response: Response): Promise<{ bytes: Buffer; brokeOff: boolean }> {
  const chunks: Uint8Array[] = [];
  const reader = response.body!.getReader();
  try {
    for (let read = await reader.read(); !read.done; read = await reader.read()) chunks.push(read.value);
    return { bytes: Buffer.concat(chunks), brokeOff: false };
  } catch {
    return { bytes: Buffer.concat(chunks), brokeOff: true };
  }
}

const AUDIO = '/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3';

/** Large bodies compare by length and digest: element-wise comparison of megabytes is slow. */
const summary = (bytes: Buffer) => ({ length: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') });

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${running.platform.url}${path}`, { headers });
  return { response, ...(await receive(response)) };
}

async function whole(token: string): Promise<Buffer> {
  const { response, bytes } = await get(`${AUDIO}?forcedownload=1&token=${token}`);
  expect(response.status).toBe(200);
  return bytes;
}

describe('course files', () => {
  it('opens every resource address it hands out, with the token appended, as that file', async () => {
    const { token } = await running.client.tokenPair();
    const resources = await resourceAddresses(token);
    expect(resources.length).toBeGreaterThanOrEqual(7);
    const bodies = new Set<string>();
    for (const { url, type } of resources) {
      expect(url).toMatch(/\?forcedownload=1$/);
      const { response, bytes } = await get(`${url.slice(running.platform.url.length)}&token=${token}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(type === 'scorm' ? 'application/zip' : type);
      expect(response.headers.get('content-length')).toBe(String(bytes.length));
      expect(bytes.length).toBeGreaterThan(64 * 1024);
      bodies.add(bytes.toString('base64'));
    }
    expect(bodies.size).toBe(resources.length);
  });

  it.each<[string, (token: string) => string, number]>([
    ['without a token', () => `${AUDIO}?forcedownload=1`, 403],
    ['with an unknown token', () => `${AUDIO}?forcedownload=1&token=0123456789abcdef0123456789abcdef`, 403],
    ['under the file path of another course', (t) => `${AUDIO.replace('/13/', '/14/')}?token=${t}`, 404],
    ['under another resource id', (t) => `${AUDIO.replace('/1302/', '/1301/')}?token=${t}`, 404],
    ['under the public file path', (t) => `${AUDIO.replace('/webservice', '')}?token=${t}`, 404],
  ])('refuses a course file %s', async (_, path, status) => {
    const { token } = await running.client.tokenPair();
    expect((await get(path(token))).response.status).toBe(status);
  });

  it.each<[string, number, (size: number) => string | null, (size: number) => [number, number] | null]>([
    ['bytes=0-99', 206, (size) => `bytes 0-99/${size}`, () => [0, 100]],
    ['bytes=1000-', 206, (size) => `bytes 1000-${size - 1}/${size}`, (size) => [1000, size]],
    ['bytes=-10', 206, (size) => `bytes ${size - 10}-${size - 1}/${size}`, (size) => [size - 10, size]],
    ['bytes=0-9,20-29', 200, () => null, (size) => [0, size]],
    ['bytes=99999999-', 416, (size) => `bytes */${size}`, () => null],
  ])('answers Range %s with %i', async (range, status, contentRange, slice) => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    const { response, bytes } = await get(`${AUDIO}?token=${token}`, { Range: range });
    expect([response.status, response.headers.get('content-range')]).toEqual([status, contentRange(file.length)]);
    const expected = slice(file.length);
    expect(summary(bytes)).toEqual(summary(expected ? file.subarray(...expected) : Buffer.alloc(0)));
  });

  it.each<[string, Record<string, string>, number, number]>([
    ['a whole transfer', {}, 200, 0],
    ['a range', { Range: 'bytes=100000-' }, 206, 100_000],
  ])('break-off ends %s before the given byte, once', async (_, headers, status, start) => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    const atByte = 300_001;
    running.platform.control.fault({ target: AUDIO, kind: 'break-off', atByte });

    const cut = await get(`${AUDIO}?token=${token}`, headers);
    expect([cut.response.status, cut.brokeOff]).toEqual([status, true]);
    expect(summary(cut.bytes)).toEqual(summary(file.subarray(start, atByte)));

    const rest = await get(`${AUDIO}?token=${token}`, { Range: `bytes=${atByte}-` });
    expect([rest.response.status, rest.brokeOff]).toEqual([206, false]);
    expect(summary(Buffer.concat([file.subarray(0, atByte), rest.bytes]))).toEqual(summary(file));
  });

  it('break-off leaves a transfer that ends before the given byte whole', async () => {
    const { token } = await running.client.tokenPair();
    running.platform.control.fault({ target: AUDIO, kind: 'break-off', atByte: 300_001 });
    const early = await get(`${AUDIO}?token=${token}`, { Range: 'bytes=0-300000' });
    expect([early.response.status, early.brokeOff, early.bytes.length]).toEqual([206, false, 300_001]);
    expect((await get(`${AUDIO}?token=${token}`)).brokeOff).toBe(true);
  });

  it('ignore-range answers a Range request with the whole file', async () => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    running.platform.control.fault({ target: AUDIO, kind: 'ignore-range' });
    const { response, bytes } = await get(`${AUDIO}?token=${token}`, { Range: 'bytes=1000-' });
    expect(response.status).toBe(200);
    expect(summary(bytes)).toEqual(summary(file));
  });

  it.each([
    [{ target: AUDIO, kind: 'break-off' }, 'needs atByte'],
    [{ target: AUDIO, kind: 'break-off', atByte: -1 }, 'needs atByte'],
    [{ target: AUDIO, kind: 'error' }, 'a file takes only'],
    [{ target: 'token', kind: 'ignore-range' }, 'files only'],
    [{ target: `${AUDIO}x`, kind: 'ignore-range' }, 'unknown fault target'],
  ])('refuses the fault %j', async (fault, reason) => {
    expect(await running.client.control('fault', fault)).toEqual({
      status: 400,
      body: { error: expect.stringContaining(reason) },
    });
  });
});
