import { afterEach, describe, expect, it } from 'vitest';
import { DownloadError, partPath, type DownloadFailure, type DownloadProgress, type FileDownloader } from '../FileDownloader';
import type { FilePath } from '../FileSystem';

export interface DownloaderDevice {
  downloader: FileDownloader;
  /** The bytes of a file of the device, `null` when there is none. */
  read(path: FilePath): Promise<Uint8Array | null>;
  /** Puts a file on the device, as a transfer of an earlier run left it. */
  write(path: FilePath, bytes: Uint8Array): Promise<void>;
}

/** The local platform's file faults that these cases switch on. */
export type FileFault =
  | { target: string; kind: 'break-off'; atByte: number }
  | { target: string; kind: 'ignore-range' }
  | { target: string; kind: 'slow'; bytesPerSecond: number };

/** The running local platform as the tests of one adapter reach it. */
export interface ContractPlatform {
  url(): string;
  fault(fault: FileFault): Promise<void>;
  reset(): Promise<void>;
}

const AUDIO_PATH = '/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3';
const TARGET = ['tessel_app', 'dXNlcl9rZXk/Mg+=', 'tempStore', '1302.mp3'];
/** Slowed, the file comes in several reads, also where a browser would hand all it holds over in one. */
const SLOW: FileFault = { target: AUDIO_PATH, kind: 'slow', bytesPerSecond: 4_000_000 };

async function signIn(platformUrl: string): Promise<string> {
  const form = new FormData();
  form.append('service', 'qor_mobile_app');
  form.append('email', 'anna@campus.example');
  form.append('password', 'Campus-2024!');
  const answer = (await (
    await fetch(`${platformUrl}/login/token.php`, {
      method: 'POST',
      body: form,
    })
  ).json()) as {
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

/**
 * The cases every file downloader meets, against the local platform's course files. `open`
 * gives the device of the current test, which starts with no files.
 */
export function fileDownloaderContract(adapter: string, open: () => DownloaderDevice, platform: ContractPlatform): void {
  describe(`file downloader: ${adapter}`, () => {
    afterEach(() => platform.reset());

    async function audio() {
      const token = await signIn(platform.url());
      const url = `${platform.url()}${AUDIO_PATH}?forcedownload=1&token=${token}`;
      const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
      return { url, served };
    }

    /** A download stopped once part of the file is written; the part's length. */
    async function cancelPartWay(device: DownloaderDevice, url: string): Promise<number> {
      await platform.fault(SLOW);
      const stop = new AbortController();
      const onProgress = ({ received }: DownloadProgress) => {
        if (received > 0) stop.abort();
      };
      expect(await failureOf(device.downloader.download({ url, to: TARGET, signal: stop.signal, onProgress }))).toEqual({
        kind: 'cancelled',
      });
      return (await device.read(partPath(TARGET)))?.length ?? 0;
    }

    /** Downloads to the target again: the first report says where the transfer starts, and the file ends whole. */
    async function expectDownloadFrom(device: DownloaderDevice, url: string, served: Uint8Array, startsAt: number) {
      const progress: DownloadProgress[] = [];
      await device.downloader.download({ url, to: TARGET, onProgress: report => progress.push(report) });
      expect(progress[0]).toEqual({ received: startsAt, total: served.length });
      expect(sameBytes(await device.read(TARGET), served)).toBe(true);
    }

    it('downloads the served bytes, reporting progress that only grows and ends at the total', async () => {
      const { url, served } = await audio();
      await platform.fault(SLOW);
      const device = open();
      const progress: DownloadProgress[] = [];
      await device.downloader.download({
        url,
        to: TARGET,
        onProgress: report => progress.push(report),
      });

      expect(sameBytes(await device.read(TARGET), served)).toBe(true);
      expect(progress.length).toBeGreaterThan(2);
      expect(progress.every(({ total }) => total === served.length)).toBe(true);
      expect(progress.every((report, index) => index === 0 || report.received >= progress[index - 1]!.received)).toBe(true);
      expect(progress.at(-1)?.received).toBe(served.length);
    });

    it('stops when cancelled part-way, with a cancelled error and no file', async () => {
      const { url } = await audio();
      const device = open();
      await cancelPartWay(device, url);
      expect(await device.read(TARGET)).toBeNull();
    });

    it('fails as a network error when the transfer breaks off, and the next download continues what arrived', async () => {
      const { url, served } = await audio();
      const atByte = 700_001;
      await platform.fault({ target: AUDIO_PATH, kind: 'break-off', atByte });
      const device = open();
      expect(await failureOf(device.downloader.download({ url, to: TARGET }))).toEqual({ kind: 'network' });
      expect(await device.read(TARGET)).toBeNull();
      // A browser may drop the last bytes that reached it before the break.
      const kept = (await device.read(partPath(TARGET)))?.length ?? 0;
      expect(kept).toBeLessThanOrEqual(atByte);

      await expectDownloadFrom(device, url, served, kept);
    });

    it('continues a cancelled download from the bytes it kept', async () => {
      const { url, served } = await audio();
      const device = open();
      const kept = await cancelPartWay(device, url);
      expect(kept).toBeGreaterThan(0);

      await expectDownloadFrom(device, url, served, kept);
    });

    it('starts over when the server answers the continuing request with the whole file', async () => {
      const { url, served } = await audio();
      const device = open();
      expect(await cancelPartWay(device, url)).toBeGreaterThan(0);

      await platform.fault({ target: AUDIO_PATH, kind: 'ignore-range' });
      await expectDownloadFrom(device, url, served, 0);
    });

    it.each([
      ['the whole file, only not renamed', 0],
      ['more than the file, which changed on the server since', 10],
    ])('ends with the served bytes when the part holds %s', async (_, extra) => {
      const { url, served } = await audio();
      const device = open();
      await device.write(partPath(TARGET), new Uint8Array([...served, ...new Uint8Array(extra)]));
      await device.downloader.download({ url, to: TARGET });
      expect(sameBytes(await device.read(TARGET), served)).toBe(true);
      expect(await device.read(partPath(TARGET))).toBeNull();
    });

    it.each([
      ['a file that is not there', (url: string) => url.replace('/1302/', '/1399/'), 404],
      ['a token that is not valid', (url: string) => url.replace(/token=\w+/, 'token=0123456789abcdef'), 403],
    ])('fails with the status for %s and leaves no file', async (_, address, status) => {
      const { url } = await audio();
      const device = open();
      expect(await failureOf(device.downloader.download({ url: address(url), to: TARGET }))).toEqual({
        kind: 'status',
        status,
      });
      expect(await device.read(TARGET)).toBeNull();
    });
  });
}
