import { afterEach, describe, expect, it } from 'vitest';
import {
  DownloadError,
  partPath,
  validatorPath,
  type Download,
  type DownloaderSettings,
  type DownloadFailure,
  type DownloadProgress,
  type ExpectedFormat,
  type FileDownloader,
} from './FileDownloader';
import type { FilePath } from '../fileSystem/FileSystem';
import { defaultSettings } from '../settings';

export interface DownloaderDevice {
  downloader: FileDownloader;
  /** The bytes of a file of the device, `null` when there is none. */
  read(path: FilePath): Promise<Uint8Array | null>;
  /** Puts a file on the device, as a transfer of an earlier run left it. */
  write(path: FilePath, bytes: Uint8Array): Promise<void>;
  /**
   * Whether the device reads the range of a partial answer from the platform: a page of another
   * origin does not, since the campus exposes no headers, and so takes the whole file again.
   */
  readsPartialAnswers: boolean;
}

/** The error codes of the file script's refusals. */
type Refusal = 'invalidtoken' | 'accessexception' | 'requireloginerror' | 'sitemaintenance';

/** The local platform's file faults that these cases switch on. */
export type FileFault =
  | { target: string; kind: 'break-off' | 'stall'; atByte: number }
  | { target: string; kind: 'ignore-range' | 'range-elsewhere' | 'range-ends-early' }
  | { target: string; kind: 'slow'; bytesPerSecond: number }
  | { target: string; kind: 'refuse'; errorcode: Refusal }
  | { target: 'site'; kind: 'cli-maintenance' };

/** The running local platform as the tests of one adapter reach it. */
export interface ContractPlatform {
  url(): string;
  fault(fault: FileFault): Promise<void>;
  /** Switches the target's fault off; a stalled transfer goes on. */
  liftFault(target: string): Promise<void>;
  /** Gives the served file at `path` new bytes and validators, as a new upload on the campus would. */
  changeFile(path: string): Promise<void>;
  reset(): Promise<void>;
}

const FILES = '/webservice/pluginfile.php/13/mod_resource/content';
const AUDIO_PATH = `${FILES}/1302/lernkarten.mp3`;
const PDF_PATH = `${FILES}/1301/pruefungsfragen-teil-1.pdf`;
const SCORM_PATH = `${FILES}/1303/probepruefung.zip`;
const TARGET = ['tessel_app', 'dXNlcl9rZXk/Mg+=', 'tempStore', '1302.mp3'];
/** Slowed, the file comes in several reads, also where a browser would hand all it holds over in one. */
const SLOW: FileFault = { target: AUDIO_PATH, kind: 'slow', bytesPerSecond: 4_000_000 };

const ANNA = { email: 'anna@campus.example', password: 'Campus-2024!' };
const JOERG = { email: 'joerg@campus.example', password: 'Campus-2024!' };

async function signIn(platformUrl: string, { email, password } = ANNA): Promise<string> {
  const form = new FormData();
  form.append('service', 'qor_mobile_app');
  form.append('email', email);
  form.append('password', password);
  const answer = (await (await fetch(`${platformUrl}/login/token.php`, { method: 'POST', body: form })).json()) as {
    token: string;
  };
  return answer.token;
}

async function failureOf(download: Promise<void>): Promise<DownloadFailure | 'no failure'> {
  try {
    await download;
    return 'no failure';
  } catch (error) {
    if (error instanceof DownloadError) return error.failure;
    throw error;
  }
}

/** A plain loop: the matchers' element-wise comparison of megabytes is slow. */
function sameBytes(actual: Uint8Array | null, expected: Uint8Array): boolean {
  if (actual === null || actual.length !== expected.length) return false;
  for (let index = 0; index < expected.length; index++) if (actual[index] !== expected[index]) return false;
  return true;
}

/** An answer a download refuses: what the case does to the address (and the platform), the download's options, the failure. */
type RefusalCase = [string, (url: string) => Promise<string>, Partial<Download>, DownloadFailure];

/** How a download that continues a part ends: from the part, refused with the part left as it was, or with the whole file. */
type Resumption = 'continues' | 'refused' | 'restarts';

/**
 * The cases every file downloader meets, against the local platform's course files. `open`
 * gives the device of the current test, which starts with no files, its downloader made with
 * the given settings or else the app's.
 */
export function fileDownloaderContract(
  adapter: string,
  open: (settings?: DownloaderSettings) => DownloaderDevice,
  platform: ContractPlatform,
): void {
  describe(`file downloader: ${adapter}`, () => {
    afterEach(() => platform.reset());

    /** A course file's address with Anna's token, and the file as this device's origin sees it served. */
    async function served(path = AUDIO_PATH) {
      const token = await signIn(platform.url());
      const url = `${platform.url()}${path}?forcedownload=1&token=${token}`;
      // Not from the browser's cache, which would hide a change of the file. (React Native's typing lacks `cache`.)
      const response = await fetch(url, { cache: 'no-store' } as RequestInit);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { url, bytes, validator: response.headers.get('ETag') ?? response.headers.get('Last-Modified') };
    }

    /** A download stopped once part of the file is written; the part's bytes. */
    async function cancelPartWay(device: DownloaderDevice, url: string): Promise<Uint8Array> {
      await platform.fault(SLOW);
      const stop = new AbortController();
      const onProgress = ({ received }: DownloadProgress) => {
        if (received > 0) stop.abort();
      };
      expect(await failureOf(device.downloader.download({ url, to: TARGET, signal: stop.signal, onProgress }))).toEqual({
        kind: 'cancelled',
      });
      const kept = (await device.read(partPath(TARGET))) ?? new Uint8Array();
      expect(kept.length).toBeGreaterThan(0);
      return kept;
    }

    /** Downloads to the target again: the first report says where the transfer starts, and the file ends whole. */
    async function expectDownloadFrom(device: DownloaderDevice, url: string, bytes: Uint8Array, startsAt: number) {
      const progress: DownloadProgress[] = [];
      await device.downloader.download({ url, to: TARGET, onProgress: report => progress.push(report) });
      expect(progress[0]).toEqual({ received: startsAt, total: bytes.length });
      expect(sameBytes(await device.read(TARGET), bytes)).toBe(true);
      expect([await device.read(partPath(TARGET)), await device.read(validatorPath(TARGET))]).toEqual([null, null]);
    }

    /** Ends a download that continues `kept` as `resumption` says, where this device reads partial answers. */
    async function expectResumption(device: DownloaderDevice, url: string, kept: Uint8Array, resumption: Resumption) {
      const { bytes } = await served();
      if (resumption === 'refused') {
        // Whatever the refusal's code: the part is what matters here.
        expect(await failureOf(device.downloader.download({ url, to: TARGET }))).toMatchObject({ kind: 'not-the-file' });
        expect(await device.read(TARGET)).toBeNull();
        expect(sameBytes(await device.read(partPath(TARGET)), kept)).toBe(true);
      } else {
        await expectDownloadFrom(device, url, bytes, resumption === 'continues' ? kept.length : 0);
      }
    }

    it('downloads the served bytes, reporting progress that only grows and ends at the total', async () => {
      const { url, bytes } = await served();
      await platform.fault(SLOW);
      const device = open();
      const progress: DownloadProgress[] = [];
      await device.downloader.download({ url, to: TARGET, expected: 'mpeg-audio', onProgress: report => progress.push(report) });

      expect(sameBytes(await device.read(TARGET), bytes)).toBe(true);
      expect(progress.length).toBeGreaterThan(2);
      expect(progress.every(({ total }) => total === bytes.length)).toBe(true);
      expect(progress.every((report, index) => index === 0 || report.received >= progress[index - 1]!.received)).toBe(true);
      expect(progress.at(-1)?.received).toBe(bytes.length);
      expect(await device.read(validatorPath(TARGET))).toBeNull();
    });

    it('stops when cancelled part-way, with a cancelled error and no file, and keeps the validator of the answer beside the part', async () => {
      const { url, validator } = await served();
      const device = open();
      await cancelPartWay(device, url);
      expect(await device.read(TARGET)).toBeNull();
      expect(String.fromCharCode(...((await device.read(validatorPath(TARGET))) ?? []))).toBe(validator);
    });

    it('fails as a network error when the transfer breaks off, and the next download continues what arrived', async () => {
      const { url, bytes } = await served();
      const atByte = 700_001;
      await platform.fault({ target: AUDIO_PATH, kind: 'break-off', atByte });
      const device = open();
      expect(await failureOf(device.downloader.download({ url, to: TARGET }))).toEqual({ kind: 'network' });
      expect(await device.read(TARGET)).toBeNull();
      // A browser may drop the last bytes that reached it before the break.
      const kept = (await device.read(partPath(TARGET)))?.length ?? 0;
      expect(kept).toBeLessThanOrEqual(atByte);

      await expectDownloadFrom(device, url, bytes, device.readsPartialAnswers ? kept : 0);
    });

    it.each([
      ['part-way', 300_001],
      ['before the first byte of the body', 0],
    ])(
      'fails as a network error when the transfer stalls %s past the idle bound, and the next download continues it',
      async (_, atByte) => {
        const { url, bytes } = await served();
        await platform.fault({ target: AUDIO_PATH, kind: 'stall', atByte });
        const device = open({ TRANSFER_IDLE_TIMEOUT_MS: 500 });
        expect(await failureOf(device.downloader.download({ url, to: TARGET, expected: 'mpeg-audio' }))).toEqual({
          kind: 'network',
        });
        expect(await device.read(TARGET)).toBeNull();
        const kept = (await device.read(partPath(TARGET)))?.length ?? 0;
        expect([kept > 0, kept <= atByte]).toEqual([atByte > 0, true]);

        await platform.liftFault(AUDIO_PATH);
        await expectDownloadFrom(device, url, bytes, device.readsPartialAnswers ? kept : 0);
      },
    );

    it.each<[string, (device: DownloaderDevice) => Promise<void>, Resumption, Resumption]>([
      ['nothing changed', async () => {}, 'continues', 'restarts'],
      [
        'the server ignores the range',
        () => platform.fault({ target: AUDIO_PATH, kind: 'ignore-range' }),
        'restarts',
        'restarts',
      ],
      ['the file changed on the campus', () => platform.changeFile(AUDIO_PATH), 'restarts', 'restarts'],
      ['the rest starts elsewhere', () => platform.fault({ target: AUDIO_PATH, kind: 'range-elsewhere' }), 'refused', 'restarts'],
      ['the rest ends early', () => platform.fault({ target: AUDIO_PATH, kind: 'range-ends-early' }), 'refused', 'restarts'],
      [
        'the campus refuses the file now',
        () => platform.fault({ target: AUDIO_PATH, kind: 'refuse', errorcode: 'accessexception' }),
        'refused',
        'refused',
      ],
    ])('continuing a cancelled download when %s', async (_, meanwhile, withRanges, withHiddenRanges) => {
      const { url } = await served();
      const device = open();
      const kept = await cancelPartWay(device, url);
      await meanwhile(device);
      await expectResumption(device, url, kept, device.readsPartialAnswers ? withRanges : withHiddenRanges);
    });

    it('continues a part of an earlier version of the app, which kept no validator', async () => {
      const { url, bytes } = await served();
      const device = open();
      await device.write(partPath(TARGET), bytes.subarray(0, 300_000));
      await expectDownloadFrom(device, url, bytes, device.readsPartialAnswers ? 300_000 : 0);
    });

    it.each([
      ['the whole file, only not renamed', 0],
      ['more than the file, which changed on the server since', 10],
    ])('ends with the served bytes when the part holds %s', async (_, extra) => {
      const { url, bytes } = await served();
      const device = open();
      await device.write(partPath(TARGET), new Uint8Array([...bytes, ...new Uint8Array(extra)]));
      await device.downloader.download({ url, to: TARGET });
      expect(sameBytes(await device.read(TARGET), bytes)).toBe(true);
      expect(await device.read(partPath(TARGET))).toBeNull();
    });

    it.each<[string, FileFault | undefined, string, number]>([
      // Seventy bytes every 50 ms: each its own chunk, some across the end of a piece.
      ['many tiny chunks, several to a piece', { target: PDF_PATH, kind: 'slow', bytesPerSecond: 1_400 }, PDF_PATH, 1_000],
      ['chunks larger than a piece', undefined, AUDIO_PATH, 10_000],
    ])(
      'writes byte for byte a body that comes in %s, reporting progress at least once a piece',
      async (_, fault, path, pieceBytes) => {
        const { url, bytes } = await served(path);
        if (fault) await platform.fault(fault);
        const device = open({ TRANSFER_IDLE_TIMEOUT_MS: defaultSettings.TRANSFER_IDLE_TIMEOUT_MS, pieceBytes });
        const progress: DownloadProgress[] = [];
        await device.downloader.download({ url, to: TARGET, onProgress: report => progress.push(report) });

        expect(sameBytes(await device.read(TARGET), bytes)).toBe(true);
        const steps = progress.slice(1).map((report, index) => report.received - progress[index]!.received);
        expect(steps.filter(step => step > pieceBytes)).toEqual([]);
        expect(progress.at(-1)?.received).toBe(bytes.length);
      },
    );

    it.each<[string, FileFault, DownloadFailure]>([
      ['cancelled', SLOW, { kind: 'cancelled' }],
      ['broken off', { target: AUDIO_PATH, kind: 'break-off', atByte: 700_001 }, { kind: 'network' }],
    ])(
      'keeps in the part exactly the bytes received when %s inside a piece, and the next download continues them',
      async (_, fault, failure) => {
        const { url, bytes } = await served();
        await platform.fault(fault);
        // A piece larger than what arrives before the stop: none of it was written before.
        const pieceBytes = 1_000_000;
        const device = open({ TRANSFER_IDLE_TIMEOUT_MS: defaultSettings.TRANSFER_IDLE_TIMEOUT_MS, pieceBytes });
        const stop = new AbortController();
        const progress: DownloadProgress[] = [];
        const onProgress = (report: DownloadProgress) => {
          progress.push(report);
          if (failure.kind === 'cancelled' && report.received > 0) stop.abort();
        };
        const download = device.downloader.download({ url, to: TARGET, signal: stop.signal, onProgress });
        expect(await failureOf(download)).toEqual(failure);

        const kept = (await device.read(partPath(TARGET))) ?? new Uint8Array();
        expect(kept.length).toBe(progress.at(-1)?.received);
        expect([kept.length > 0, kept.length < pieceBytes]).toEqual([true, true]);
        expect(sameBytes(kept, bytes.subarray(0, kept.length))).toBe(true);
        await platform.liftFault(AUDIO_PATH);
        await expectDownloadFrom(device, url, bytes, device.readsPartialAnswers ? kept.length : 0);
      },
    );

    it.each<[string, string, ExpectedFormat | undefined]>([
      ['a PDF', PDF_PATH, 'pdf'],
      ['MP3 audio', AUDIO_PATH, 'mpeg-audio'],
      ['a SCORM package', SCORM_PATH, 'zip'],
      ['a file of a type without a known signature', PDF_PATH, undefined],
    ])('downloads %s that begins as its format does', async (_, path, expected) => {
      const { url, bytes } = await served(path);
      const device = open();
      await device.downloader.download({ url, to: TARGET, expected });
      expect(sameBytes(await device.read(TARGET), bytes)).toBe(true);
    });

    it.each<RefusalCase>([
      [
        'a token that is not valid',
        async url => url.replace(/token=\w+/, 'token=0123456789abcdef'),
        {},
        { kind: 'not-the-file', errorcode: 'invalidtoken' },
      ],
      [
        'a student who does not own the course',
        async url => url.replace(/token=\w+/, `token=${await signIn(platform.url(), JOERG)}`),
        {},
        { kind: 'not-the-file', errorcode: 'requireloginerror' },
      ],
      ...(['invalidtoken', 'accessexception', 'requireloginerror', 'sitemaintenance'] as const).map((errorcode): RefusalCase => [
        `the error record ${errorcode}`,
        async url => (await platform.fault({ target: AUDIO_PATH, kind: 'refuse', errorcode }), url),
        { expected: 'mpeg-audio' },
        { kind: 'not-the-file', errorcode },
      ]),
      ['audio where a PDF is expected', async url => url, { expected: 'pdf' }, { kind: 'not-the-file' }],
      ['audio where a SCORM package is expected', async url => url, { expected: 'zip' }, { kind: 'not-the-file' }],
      ['a file that is not there', async url => url.replace('/1302/', '/1399/'), {}, { kind: 'status', status: 404 }],
      [
        'the campus in maintenance from the command line',
        async url => (await platform.fault({ target: 'site', kind: 'cli-maintenance' }), url),
        { expected: 'mpeg-audio' },
        { kind: 'status', status: 503 },
      ],
    ])('refuses the answer for %s and leaves no file', async (_, address, options, failure) => {
      const { url } = await served();
      const device = open();
      expect(await failureOf(device.downloader.download({ url: await address(url), to: TARGET, ...options }))).toEqual(failure);
      for (const path of [TARGET, partPath(TARGET), validatorPath(TARGET)]) expect(await device.read(path)).toBeNull();
    });
  });
}
