/*
 * Exercises the course file downloads of a development platform over real HTTP: who may open a
 * file, whether its bytes suit its type, how Range requests are answered, and how injected faults
 * change a transfer. The tests share one running platform and its client. Most fetch a token, and
 * many then fetch a clean copy of one audio file before they set a fault, because the fault is
 * keyed by the same path that the copy comes from. Bodies are read through small stream helpers,
 * so a test can stop partway through a held transfer and go on with the same reader later.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { TextWriter, Uint8ArrayReader, ZipReader } from '@zip.js/zip.js';
import { describe, expect, it } from 'vitest';
import { contentPath, createTestClient, functionPath, JOERG, withTestPlatform } from './createTestClient';
import { startDevPlatform } from './startDevPlatform';
import { resourceAddress } from './pluginfile';
import { catalogueCourses, enrolments, resourcesOf, trialCourses } from './seed/courses';

const running = withTestPlatform();

interface Resource {
  url: string;
  type: string;
}

/**
 * The shape of units follows from course_format: a 'topics' course lists its resources directly,
 * while a 'multitopic' course lists section numbers whose resources need a content request of
 * their own.
 */
interface Course {
  id: number;
  course_format: string;
  units: Resource[] | { section: number }[];
}

/**
 * Every course file address the platform hands out to Anna: those of her own courses, in the
 * course list and in her units' content, and those of the courses she does not own.
 */
async function resourceAddresses(token: string): Promise<{ own: Resource[]; others: Resource[] }> {
  // The filter has to come before the cast. Units of a multitopic course hold section numbers, and
  // without the filter they would pass through as resources with no url or type.
  const topicsResources = async (wsfunction: string) =>
    ((await running.client.json(functionPath(token, wsfunction))) as Course[])
      .filter(({ course_format }) => course_format === 'topics')
      .flatMap(course => course.units as Resource[]);
  const own = await topicsResources('local_qor_app_get_student_courses');
  const others = [
    ...(await topicsResources('local_qor_app_get_available_courses')),
    ...(await topicsResources('local_qor_app_get_trial_courses')),
  ];
  // The student courses are asked for again because the helper above has already dropped the
  // multitopic ones. Their resources are gathered section by section and join the same list as
  // those of the topics courses.
  const owned = (await running.client.json(functionPath(token, 'local_qor_app_get_student_courses'))) as Course[];
  for (const course of owned.filter(({ course_format }) => course_format === 'multitopic')) {
    for (const { section } of course.units as { section: number }[]) {
      const { content } = (await running.client.json(contentPath(token, course.id, section))) as {
        content: { resources: Resource[] }[];
      };
      own.push(...content.flatMap(group => group.resources));
    }
  }
  return { own, others };
}

// The default of the app's PDF password setting, with which the committed files were made.
const PDF_PASSWORD = '738406215QpLmeX487262380';

/**
 * Whether `password` is the user password of an AES-256 encrypted PDF (revision 6): the hash of
 * the password with the validation salt of `/U` must give the first 32 bytes of `/U`.
 */
function opensWithPassword(pdf: Buffer, password: string): boolean {
  // Decoding as latin1 maps one byte to one character, so binary parts of the PDF cannot upset the
  // match. The 96 hex digits are 48 bytes: 32 of hash, 8 of validation salt and 8 of key salt. An
  // entry written another way, such as with upper-case digits, is not found and gives false.
  const u = /\/U <([0-9a-f]{96})>/.exec(pdf.toString('latin1'))?.[1];
  if (u === undefined) return false;
  const userKey = Buffer.from(u, 'hex');
  const pass = Buffer.from(password, 'utf8');
  // The starting key is SHA-256 over the password followed by bytes 32 to 39 of the entry, the
  // validation salt. The rounds below harden it.
  let k = createHash('sha256')
    .update(Buffer.concat([pass, userKey.subarray(32, 40)]))
    .digest();
  let e = Buffer.alloc(0);
  // At least 64 rounds run, and the first test also keeps the last byte from being read while e is
  // still empty. After that the last encrypted byte decides: at round 64 a byte of 40 is above 32,
  // so the loop goes on, while a byte of 32 ends it. A byte is at most 255, so the loop ends by
  // round 287 at the latest.
  for (let round = 0; round < 64 || e.at(-1)! > round - 32; round++) {
    // Sixty-four copies make the length a multiple of 16 whatever the password length, which the
    // cipher needs because padding is off.
    const k1 = Buffer.concat(Array.from({ length: 64 }, () => Buffer.concat([pass, k])));
    // The first 16 bytes of k are the key and the next 16 the initialisation vector. Every digest
    // used here has at least 32 bytes, so both slices are full. Automatic padding would add a
    // block and so change both the last byte and the next hash.
    const cipher = createCipheriv('aes-128-cbc', k.subarray(0, 16), k.subarray(16, 32)).setAutoPadding(false);
    e = Buffer.concat([cipher.update(k1), cipher.final()]);
    // The algorithm wants the first 16 bytes as one big number modulo 3. Since 256 leaves
    // remainder 1 when divided by 3, the sum of the bytes gives the same remainder: a sum of 1000
    // leaves 1 and picks SHA-384.
    const sum = e.subarray(0, 16).reduce((total, byte) => total + byte, 0);
    k = createHash(['sha256', 'sha384', 'sha512'][sum % 3]!)
      .update(e)
      .digest();
  }
  // The last digest may be 48 or 64 bytes long, so it is cut to the 32 that the entry stores.
  return k.subarray(0, 32).equals(userKey.subarray(0, 32));
}

/** Checks that the bytes are a file of the resource type's format. */
const FORMAT_CHECKS: Record<string, (bytes: Buffer) => Promise<void> | void> = {
  'application/pdf'(bytes) {
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // The last trailer is the one looked at. If there is none, lastIndexOf gives -1, the slice
    // keeps just the final character, and the next expectation fails.
    const trailer = text.slice(text.lastIndexOf('trailer'));
    expect(trailer).toMatch(/\/Encrypt \d+ 0 R/);
    // AES-256: the standard handler's version 5, revision 6, with the AESV3 crypt filter.
    expect(text).toMatch(/\/CFM \/AESV3/);
    expect(text).toMatch(/\/R 6 /);
    // The second password, one character longer, must be turned down. This shows that the check
    // tells passwords apart and does not accept whatever it is given.
    expect([opensWithPassword(bytes, PDF_PASSWORD), opensWithPassword(bytes, `${PDF_PASSWORD}x`)]).toEqual([true, false]);
  },
  'audio/mpeg'(bytes) {
    // An ID3v2 tag (its size in 7-bit bytes) may come before the first frame.
    const frame =
      bytes.subarray(0, 3).toString('latin1') === 'ID3'
        ? 10 + (((bytes[6]! & 0x7f) << 21) | ((bytes[7]! & 0x7f) << 14) | ((bytes[8]! & 0x7f) << 7) | (bytes[9]! & 0x7f))
        : 0;
    // Frame sync (11 bits set), then layer III (bits 01).
    expect([bytes[frame], bytes[frame + 1]! & 0xe0, (bytes[frame + 1]! >> 1) & 0b11]).toEqual([0xff, 0xe0, 0b01]);
  },
  async scorm(bytes) {
    // Without web workers the archive is unpacked in the test's own thread, so no worker is left
    // to start or stop.
    const reader = new ZipReader(new Uint8ArrayReader(bytes), { useWebWorkers: false });
    const entries = await reader.getEntries();
    // Sorted, because the order of entries in the archive does not matter. An additional entry
    // fails the check just as a missing one does.
    expect(entries.map(entry => entry.filename).sort()).toEqual(['imsmanifest.xml', 'index.html']);
    const manifest = entries.find(entry => entry.filename === 'imsmanifest.xml')!;
    expect(manifest.directory).toBe(false);
    // The condition is for the type checker: getData exists on file entries but not on
    // directories. The expectation above has already failed if the entry is a directory.
    if (!manifest.directory) expect(await manifest.getData(new TextWriter())).toContain('href="index.html"');
    await reader.close();
  },
};

/**
 * Each resource keeps its course beside it, since both the address and the question of who owns
 * the file depend on the course id.
 */
const seedResources = [...catalogueCourses, ...trialCourses].flatMap(course =>
  resourcesOf(course).map(resource => ({ course, resource })),
);

/** The body as far as it came, and whether the connection broke off before its end. */
async function receive(response: Response): Promise<{ bytes: Buffer; brokeOff: boolean }> {
  const chunks: Uint8Array[] = [];
  const reader = response.body!.getReader();
  try {
    // The chunks are collected outside the try block, so when a read rejects because the
    // connection broke, the catch branch can still return what had arrived.
    for (let read = await reader.read(); !read.done; read = await reader.read()) chunks.push(read.value);
    return { bytes: Buffer.concat(chunks), brokeOff: false };
  } catch {
    return { bytes: Buffer.concat(chunks), brokeOff: true };
  }
}

/**
 * These paths serve both as request paths and as fault targets, so they carry no query string;
 * requests append their own. The tests need this file to be longer than 300,001 bytes, for the
 * break-off and stall cases, and shorter than 99,999,999, for the unsatisfiable range.
 */
const AUDIO = '/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3';
const PDF = '/webservice/pluginfile.php/13/mod_resource/content/1301/pruefungsfragen-teil-1.pdf';
const SCORM = '/webservice/pluginfile.php/13/mod_resource/content/1303/probepruefung.zip';
const TRIAL_AUDIO = '/webservice/pluginfile.php/53/mod_resource/content/5302/wortbausteine.mp3';

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** Reads until at least `length` bytes came; a held-back answer sends no more than it may. */
async function readAtLeast(reader: Reader, length: number): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  // With a length of 0 nothing is read at all, which suits a transfer held before its first byte.
  // The result can be longer than asked if the last chunk overshoots, or shorter if the stream
  // ends, so a caller that needs the exact length checks it.
  while (received < length) {
    const read = await reader.read();
    if (read.done) break;
    chunks.push(read.value);
    received += read.value.length;
  }
  return Buffer.concat(chunks);
}

/** Reads to the end, beginning with a read already made. */
async function readAll(reader: Reader, first?: ReadableStreamReadResult<Uint8Array>): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  // A read result cannot be put back into a reader. A caller that has already issued a read passes
  // it in here, or its bytes would be missing from the result. If that read was the end of the
  // stream, the buffer is empty.
  for (let read = first ?? (await reader.read()); !read.done; read = await reader.read()) chunks.push(read.value);
  return Buffer.concat(chunks);
}

/** Large bodies compare by length and digest: element-wise comparison of megabytes is slow. */
const summary = (bytes: Buffer) => ({ length: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') });

/**
 * Takes a path without the origin and returns after the body has ended or broken off. A stalled
 * transfer would keep it waiting, so tests that hold one call fetch themselves.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${running.platform.url}${path}`, { headers });
  return { response, ...(await receive(response)) };
}

/**
 * The reference copy that slices are compared with. Call it before setting a fault on the audio
 * file; afterwards the fault would act on this request instead of the one under test.
 */
async function whole(token: string): Promise<Buffer> {
  const { response, bytes } = await get(`${AUDIO}?forcedownload=1&token=${token}`);
  expect(response.status).toBe(200);
  return bytes;
}

/** The file script's refusal: status 200 and the error record of the code. */
function expectRefusal({ response, bytes }: { response: Response; bytes: Buffer }, errorcode: string, status = 200) {
  expect([response.status, response.headers.get('content-type')]).toEqual([status, 'application/json; charset=utf-8']);
  // The comparison is exact, so an extra or missing field fails. The wording of the error is left
  // open, and the code is what identifies the refusal.
  expect(JSON.parse(bytes.toString('utf8'))).toEqual({
    error: expect.any(String),
    errorcode,
    stacktrace: null,
    debuginfo: null,
    reproductionlink: null,
  });
}

describe('course files', () => {
  it('opens every resource address it hands out of her own courses as a file of its type, and refuses the others', async () => {
    const { token } = await running.client.tokenPair();
    const { own, others } = await resourceAddresses(token);
    // The lower bounds keep the loops below from passing on empty lists.
    expect([own.length, others.length]).toEqual([expect.toSatisfy(n => n >= 20), expect.toSatisfy(n => n >= 4)]);
    for (const { url, type } of own) {
      // The address must already have a query string, because the token is appended with an
      // ampersand.
      expect(url).toMatch(/\?forcedownload=1$/);
      const { response, bytes } = await get(`${url.slice(running.platform.url.length)}&token=${token}`);
      expect(response.status).toBe(200);
      // A refusal can also come with status 200, so it is the content type that shows a file was
      // sent and not an error record.
      expect(response.headers.get('content-type')).toBe(type === 'scorm' ? 'application/zip' : type);
      await FORMAT_CHECKS[type]!(bytes);
    }
    for (const { url } of others)
      expectRefusal(await get(`${url.slice(running.platform.url.length)}&token=${token}`), 'requireloginerror');
  });

  it('serves every resource of the seed that someone owns to its owners as its file, with its type and length', async () => {
    // Keyed by the user ids that the enrolments use. An owner who is looked up below but absent
    // here would send the text "undefined" as the token, and the content type check would fail.
    const tokens = new Map([
      [17, (await running.client.tokenPair()).token],
      [23, (await running.client.tokenPair(JOERG)).token],
      [162, await running.client.guestToken()],
    ]);
    const owners = (courseId: number) => [...enrolments].filter(([, courses]) => courses.includes(courseId)).map(([id]) => id);
    const types = new Set<string>();
    for (const { course, resource } of seedResources) {
      const address = resourceAddress('', course.id, resource);
      const [owner] = owners(course.id);
      // A course that nobody is enrolled in has no owner to fetch as, so its files are expected to
      // be refused to a student instead.
      if (owner === undefined) {
        expectRefusal(await get(`${address}&token=${tokens.get(17)}`), 'requireloginerror');
        continue;
      }
      const { response, bytes } = await get(`${address}&token=${tokens.get(owner)}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(resource.type === 'scorm' ? 'application/zip' : resource.type);
      expect(response.headers.get('content-length')).toBe(String(bytes.length));
      const file = await readFile(new URL(`../files/course/${resource.file}`, import.meta.url));
      // The seed can make a large body out of a small committed file by repeating it: a 1,000-byte
      // file with repeat 3 must arrive as 3,000 bytes. Without repeat the file is sent once.
      expect(bytes.equals(Buffer.concat(Array.from({ length: resource.repeat ?? 1 }, () => file)))).toBe(true);
      await FORMAT_CHECKS[resource.type]!(bytes);
      types.add(resource.type);
    }
    // Fails if a format check was never reached, so a seed that loses its last owned resource of
    // some type is noticed.
    expect(types).toEqual(new Set(Object.keys(FORMAT_CHECKS)));
  });

  // The path column is a function because the tokens do not exist until the test runs. The last
  // column is the HTTP status: the access refusals come with 200, an address that matches no file
  // with 404.
  it.each<[string, (tokens: { anna: string; joerg: string; guest: string }) => string, string, number]>([
    ['without a token', () => `${AUDIO}?forcedownload=1`, 'missingparam', 200],
    ['with an unknown token', () => `${AUDIO}?forcedownload=1&token=0123456789abcdef0123456789abcdef`, 'invalidtoken', 200],
    ['to a student who does not own the course', t => `${AUDIO}?forcedownload=1&token=${t.joerg}`, 'requireloginerror', 200],
    ['of a student’s course to the guest account', t => `${AUDIO}?token=${t.guest}`, 'requireloginerror', 200],
    ['of a trial course to a student', t => `${TRIAL_AUDIO}?token=${t.anna}`, 'requireloginerror', 200],
    ['under the file path of another course', t => `${AUDIO.replace('/13/', '/14/')}?token=${t.anna}`, 'filenotfound', 404],
    ['under another resource id', t => `${AUDIO.replace('/1302/', '/1301/')}?token=${t.anna}`, 'filenotfound', 404],
  ])('refuses a course file %s with the file script’s error record', async (_, path, errorcode, status) => {
    const tokens = {
      anna: (await running.client.tokenPair()).token,
      joerg: (await running.client.tokenPair(JOERG)).token,
      guest: await running.client.guestToken(),
    };
    expectRefusal(await get(path(tokens)), errorcode, status);
  });

  it('refuses a course file under the public file path with a plain 404', async () => {
    const { token } = await running.client.tokenPair();
    // Just the status is compared, since this path does not answer with the file script's error
    // record.
    expect((await get(`${AUDIO.replace('/webservice', '')}?token=${token}`)).response.status).toBe(404);
  });

  it('opens a trial course’s file to the guest account, which owns the trial courses', async () => {
    const guest = await running.client.guestToken();
    const { response, bytes } = await get(`${TRIAL_AUDIO}?token=${guest}`);
    expect(response.status).toBe(200);
    await FORMAT_CHECKS['audio/mpeg']!(bytes);
  });

  // Content-Range counts its last byte in, while the slice column excludes its end: bytes=0-99 is
  // the slice 0 to 100. For a size of 1,000, bytes=-10 gives 990-999/1000 and the slice 990 to
  // 1,000. Several ranges at once get the whole file with 200, and a null slice stands for an
  // empty body.
  it.each<[string, number, (size: number) => string | null, (size: number) => [number, number] | null]>([
    ['bytes=0-99', 206, size => `bytes 0-99/${size}`, () => [0, 100]],
    ['bytes=1000-', 206, size => `bytes 1000-${size - 1}/${size}`, size => [1000, size]],
    ['bytes=-10', 206, size => `bytes ${size - 10}-${size - 1}/${size}`, size => [size - 10, size]],
    ['bytes=0-9,20-29', 200, () => null, size => [0, size]],
    ['bytes=99999999-', 416, size => `bytes */${size}`, () => null],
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
    // The byte is counted in the file, not in the answer. A range from 100,000 therefore delivers
    // 200,001 bytes before it is cut.
    const atByte = 300_001;
    running.platform.control.fault({ target: AUDIO, kind: 'break-off', atByte });

    const cut = await get(`${AUDIO}?token=${token}`, headers);
    expect([cut.response.status, cut.brokeOff]).toEqual([status, true]);
    expect(summary(cut.bytes)).toEqual(summary(file.subarray(start, atByte)));

    // The first transfer used the fault up, so this one must run to its end. Joined to the part
    // that arrived before the cut, it has to give the whole file, as a resumed download would.
    const rest = await get(`${AUDIO}?token=${token}`, { Range: `bytes=${atByte}-` });
    expect([rest.response.status, rest.brokeOff]).toEqual([206, false]);
    expect(summary(Buffer.concat([file.subarray(0, atByte), rest.bytes]))).toEqual(summary(file));
  });

  it('break-off leaves a transfer that ends before the given byte whole', async () => {
    const { token } = await running.client.tokenPair();
    running.platform.control.fault({ target: AUDIO, kind: 'break-off', atByte: 300_001 });
    // Range ends are inclusive, so 0-300000 is exactly 300,001 bytes and stops just short of the
    // fault's byte. The transfer stays whole and does not use up the fault, which then cuts the
    // next one.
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

  // The last column is how many bytes get out before the hold: the fault's byte less the start of
  // the range, as in 300,001 - 100,000 = 200,001. A range starting exactly at the byte sends none.
  it.each<[string, Record<string, string>, number, number]>([
    ['a whole transfer at its byte', {}, 300_001, 300_001],
    ['a whole transfer before its first byte', {}, 0, 0],
    ['a range at its byte', { Range: 'bytes=100000-' }, 300_001, 200_001],
    ['a range that starts at its byte', { Range: 'bytes=300001-' }, 300_001, 0],
  ])('stall holds %s until the fault is lifted, while other transfers go through', async (_, headers, atByte, sent) => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    const start = headers.Range === undefined ? 0 : Number(/\d+/.exec(headers.Range)![0]);
    running.platform.control.fault({ target: AUDIO, kind: 'stall', atByte });

    const held = await fetch(`${running.platform.url}${AUDIO}?token=${token}`, { headers });
    // The headers must arrive even when the body is held from byte 0, and they announce the full
    // length of the answer, not the part let through.
    expect(held.headers.get('content-length')).toBe(String(file.length - start));
    const reader = held.body!.getReader();
    const head = await readAtLeast(reader, sent);
    expect(head.length).toBe(sent);
    let more = false;
    // This read stays pending while the transfer is held, and the flag records whether it has
    // settled. Its result is kept and handed to readAll later, as it carries the first bytes after
    // the hold.
    const next = reader.read().then(read => ((more = true), read));
    // Besides showing that another file is not held up, this full round trip gives wrongly sent
    // bytes time to arrive before the flag is checked.
    expect(await get(`${PDF}?token=${token}`)).toMatchObject({ brokeOff: false, response: { status: 200 } });
    expect(more).toBe(false);

    // The fault has to be lifted before the pending read is awaited, or the test would wait for
    // bytes that are being held back.
    running.platform.control.liftFault(AUDIO);
    const rest = await readAll(reader, await next);
    expect(summary(Buffer.concat([head, rest]))).toEqual(summary(file.subarray(start)));
  });

  // Functions, so that the release happens once the transfer is already held. In the last row the
  // new fault replaces the stall; the held request asked for no range, so it simply receives the
  // rest of the file.
  it.each<[string, () => Promise<unknown>]>([
    ['lift-fault over HTTP', () => running.client.control('lift-fault', { target: AUDIO })],
    ['reset', async () => running.platform.control.reset()],
    ['another fault for the file', async () => running.platform.control.fault({ target: AUDIO, kind: 'ignore-range' })],
  ])('stall lets a held transfer go on after %s', async (_, lift) => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    running.platform.control.fault({ target: AUDIO, kind: 'stall', atByte: 1000 });
    const reader = (await fetch(`${running.platform.url}${AUDIO}?token=${token}`)).body!.getReader();
    const head = await readAtLeast(reader, 1000);
    await lift();
    expect(summary(Buffer.concat([head, await readAll(reader)]))).toEqual(summary(file));
  });

  it('stall leaves a range after its byte alone', async () => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    running.platform.control.fault({ target: AUDIO, kind: 'stall', atByte: 1000 });
    // The range starts one byte past the stall at 1000. One starting at that byte itself would be
    // held.
    const { response, bytes } = await get(`${AUDIO}?token=${token}`, { Range: 'bytes=1001-' });
    expect(response.status).toBe(206);
    expect(summary(bytes)).toEqual(summary(file.subarray(1001)));
  });

  it('logs the range asked for and the bytes of each answer that went out, a held one left by its client included', async () => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    // The log already contains the token request and the reference download, so the entries of
    // this test begin at this index.
    const from = running.platform.control.requests().length;
    running.platform.control.fault({ target: AUDIO, kind: 'stall', atByte: 1000 });
    const left = new AbortController();
    const reader = (await fetch(`${running.platform.url}${AUDIO}?token=${token}`, { signal: left.signal })).body!.getReader();
    // The first 1,000 bytes must be in before the client leaves, because the log is expected to
    // show exactly that count.
    await readAtLeast(reader, 1000);
    left.abort();
    // The platform learns of the closed connection some time after the abort, so the entry is
    // polled for rather than read once.
    await expect.poll(() => running.platform.control.requests()[from]?.sentBytes).toBe(1000);
    // The next range starts at byte 1000, right where the stall would hold it.
    running.platform.control.liftFault(AUDIO);

    expect((await get(`${AUDIO}?token=${token}`, { Range: 'bytes=1000-' })).bytes.length).toBe(file.length - 1000);
    await expect
      .poll(() => running.platform.control.requests().slice(from))
      .toMatchObject([{ sentBytes: 1000 }, { range: 'bytes=1000-', sentBytes: file.length - 1000 }]);
    // toMatchObject passes over additional properties, so the absence of a range on the first
    // entry needs its own check.
    expect(running.platform.control.requests()[from]).not.toHaveProperty('range');
  });

  it('closing the platform ends a stalled transfer instead of waiting for it', async () => {
    // A platform of its own, because closing the shared one would take it away from the other
    // tests.
    const own = await startDevPlatform();
    const { token } = await createTestClient(own.url).tokenPair();
    own.control.fault({ target: AUDIO, kind: 'stall', atByte: 1000 });
    const reader = (await fetch(`${own.url}${AUDIO}?token=${token}`)).body!.getReader();
    await readAtLeast(reader, 1000);
    await own.close();
    // The read must reject rather than end normally; otherwise the client would take the truncated
    // file for a complete one.
    await expect(readAll(reader)).rejects.toThrow();
  });

  it('slow holds a transfer back while other requests go through, and it stays whole', async () => {
    const { token } = await running.client.tokenPair();
    const file = await whole(token);
    running.platform.control.fault({ target: AUDIO, kind: 'slow', bytesPerSecond: 100_000 });

    const slowed = await fetch(`${running.platform.url}${AUDIO}?token=${token}`);
    expect(slowed.headers.get('content-length')).toBe(String(file.length));
    const reader = slowed.body!.getReader();
    let done = false;
    const received = readAll(reader).finally(() => (done = true));
    for (let request = 0; request < 3; request++) {
      expect(await get(`${PDF}?token=${token}`)).toMatchObject({ brokeOff: false, response: { status: 200 } });
    }
    // This has to be checked before the cancel, which settles the pending read and so sets the
    // flag as well.
    expect(done).toBe(false);
    await reader.cancel();
    // Waits until the background read has settled, and swallows a rejection that the cancel may
    // cause, so nothing runs on past the test.
    await received.catch(() => {});
  });

  it.each<[string, Record<string, string>, number]>([
    ['a whole transfer', {}, 0],
    ['a range', { Range: 'bytes=500-' }, 500],
  ])('slow sends %s whole, piece by piece', async (_, headers, start) => {
    const { token } = await running.client.tokenPair();
    const file = (await get(`${SCORM}?token=${token}`)).bytes;
    // The answer is read to its end at this pace, so the size of the archive sets how long the
    // test takes.
    running.platform.control.fault({ target: SCORM, kind: 'slow', bytesPerSecond: 5_000 });
    const response = await fetch(`${running.platform.url}${SCORM}?token=${token}`, { headers });
    const reader = response.body!.getReader();
    const pieces: Uint8Array[] = [];
    // Read by hand instead of with readAll, since the number of pieces matters here: a single
    // piece would mean the body was not spread out.
    for (let read = await reader.read(); !read.done; read = await reader.read()) pieces.push(read.value);
    expect(Buffer.concat(pieces).equals(file.subarray(start))).toBe(true);
    expect(pieces.length).toBeGreaterThan(1);
  });

  // Each row pairs a bad fault with part of the message it must produce. An atByte of 0 is valid
  // for a file, so the row with a function name as its target is refused for the target, not for
  // the number. A bytesPerSecond of 0 is refused.
  it.each([
    [{ target: AUDIO, kind: 'break-off' }, 'needs atByte'],
    [{ target: AUDIO, kind: 'stall' }, 'needs atByte'],
    [{ target: AUDIO, kind: 'stall', atByte: 1.5 }, 'needs atByte'],
    [{ target: AUDIO, kind: 'slow' }, 'needs bytesPerSecond'],
    [{ target: AUDIO, kind: 'slow', bytesPerSecond: 0 }, 'needs bytesPerSecond'],
    [{ target: 'local_qor_app_get_course_content', kind: 'stall', atByte: 0 }, 'files only'],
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
