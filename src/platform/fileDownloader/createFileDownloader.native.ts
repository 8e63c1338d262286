import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';
import type { Settings } from '../settings';
import { DownloadError, partPath, validatorPath, type Download, type FileDownloader } from './FileDownloader';
import { devicePath, ensureFolder } from '../fileSystem/devicePaths.native';
import { errorCodeOf, HEAD_LENGTH, isNotTheFile, isPageType } from './notTheFile';
import { splitLast } from '../fileSystem/pathSegments';

const { fs } = ReactNativeBlobUtil;

async function sizeOf(file: string): Promise<number> {
  return (await fs.exists(file)) ? Number((await fs.stat(file)).size) : 0;
}

async function removeIfThere(file: string): Promise<void> {
  if (await fs.exists(file)) await fs.unlink(file);
}

/** The first bytes of a file, which tell what an answer the library wrote there is. */
async function headOf(file: string): Promise<Uint8Array> {
  const head = `${file}.head`;
  await fs.slice(file, head, 0, Math.min(HEAD_LENGTH, await sizeOf(file)));
  try {
    // "ascii" reads the bytes as numbers.
    return Uint8Array.from((await fs.readFile(head, 'ascii')) as number[]);
  } finally {
    await removeIfThere(head);
  }
}

function header(response: FetchBlobResponse, name: string): string | undefined {
  const headers = (response.info().headers ?? {}) as Record<string, string>;
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** What `If-Range` can carry: a strong entity tag, else the date. */
function validatorOf(response: FetchBlobResponse): string | undefined {
  const etag = header(response, 'etag');
  return etag !== undefined && !etag.startsWith('W/') ? etag : header(response, 'last-modified');
}

/**
 * The library writes the answer into the given file itself, without a copy in memory: beside the
 * part, so that the part changes only once the answer is checked. A whole file (200) whose type
 * and first bytes are the file's replaces the part, its validator kept beside it; the rest of a
 * resumed one (206) that continues the part to the file's end is appended to it. The library gives
 * the headers only with the answer's end, so the check comes after the transfer and before the
 * part changes. Android's system download manager stays out of it: it would keep the address,
 * token and all, in the system's download list, it cannot continue a part, and the library's
 * notification without it registers the unfinished part file as a finished download. The app
 * shows the progress itself. A transfer that receives nothing for the idle bound is broken off.
 */
export function createFileDownloader({ TRANSFER_IDLE_TIMEOUT_MS }: Pick<Settings, 'TRANSFER_IDLE_TIMEOUT_MS'>): FileDownloader {
  return { download: each => download(each, TRANSFER_IDLE_TIMEOUT_MS) };
}

async function download({ url, to, expected, signal, onProgress }: Download, idleTimeoutMs: number): Promise<void> {
  const target = devicePath(to);
  const part = devicePath(partPath(to));
  const validatorFile = devicePath(validatorPath(to));
  const answer = `${part}.rest`;
  await ensureFolder(devicePath(splitLast(to).parent));
  const held = await sizeOf(part);
  const validator = held > 0 && (await fs.exists(validatorFile)) ? String(await fs.readFile(validatorFile, 'utf8')) : undefined;
  if (signal?.aborted) throw new DownloadError({ kind: 'cancelled' });
  const startOver = async () => {
    for (const file of [answer, part, validatorFile]) await removeIfThere(file);
    return download({ url, to, expected, signal, onProgress }, idleTimeoutMs);
  };
  const refuse = async (failure: DownloadError['failure']): Promise<never> => {
    await removeIfThere(answer);
    throw new DownloadError(failure);
  };

  // The library's timeout bounds the wait between bytes on iOS, but only the connection on Android,
  // where a download into a file has no read timeout: the wait is bounded here as well, by the
  // progress reports, which come at most every 250 ms while bytes arrive.
  const task = ReactNativeBlobUtil.config({ path: answer, timeout: idleTimeoutMs }).fetch(
    'GET',
    url,
    held > 0 ? { Range: `bytes=${held}-`, ...(validator !== undefined && { 'If-Range': validator }) } : {},
  );
  const cancel = () => void task.cancel();
  signal?.addEventListener('abort', cancel);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const waitForBytes = () => {
    clearTimeout(idle);
    idle = setTimeout(cancel, idleTimeoutMs);
  };
  waitForBytes();
  // The answer's headers come only with its end, so progress counts a resumed answer as the rest.
  void task.progress((received, total) => {
    waitForBytes();
    onProgress?.({
      received: held + Number(received),
      total: Number(total) > 0 ? held + Number(total) : undefined,
    });
  });

  let response: FetchBlobResponse;
  try {
    response = await task;
  } catch {
    // Without the headers, a fresh transfer keeps what it brought when its first bytes are the
    // file's, to be continued without a validator; a resumed one fetches its rest again.
    const keep = held === 0 && (await sizeOf(answer)) > 0 && !isNotTheFile(undefined, await headOf(answer), expected);
    if (keep) {
      await removeIfThere(validatorFile);
      await fs.mv(answer, part);
    }
    return refuse(signal?.aborted ? { kind: 'cancelled' } : { kind: 'network' });
  } finally {
    clearTimeout(idle);
    signal?.removeEventListener('abort', cancel);
  }

  const status = response.info().status;
  const contentRange = header(response, 'content-range');
  if (status === 416 && held > 0) {
    // The part already holds the whole file, and only the rename was missing; or it is longer
    // than the file, which changed on the server, and only a fresh start can end.
    if (contentRange !== `bytes */${held}`) return startOver();
    await removeIfThere(answer);
    return complete(part, target, validatorFile);
  }
  // A stop that came with the last bytes still counts as a stop.
  if (signal?.aborted) return refuse({ kind: 'cancelled' });
  let total: number;
  if (status === 206) {
    const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(contentRange ?? '');
    if (held === 0) return refuse({ kind: 'not-the-file' });
    if (range === null) return startOver();
    total = Number(range[3]);
    const continuesPart = Number(range[1]) === held && Number(range[2]) === total - 1;
    if (!continuesPart || isPageType(header(response, 'content-type'))) return refuse({ kind: 'not-the-file' });
    await fs.appendFile(part, answer, 'uri');
    await removeIfThere(answer);
  } else if (status === 200) {
    const head = await headOf(answer);
    if (isNotTheFile(header(response, 'content-type'), head, expected))
      return refuse({ kind: 'not-the-file', errorcode: errorCodeOf(head) });
    await removeIfThere(part);
    await fs.mv(answer, part);
    const validatorOfAnswer = validatorOf(response);
    if (validatorOfAnswer === undefined) await removeIfThere(validatorFile);
    else await fs.writeFile(validatorFile, validatorOfAnswer, 'utf8');
    total = Number(header(response, 'content-length') ?? NaN);
  } else {
    return refuse({ kind: 'status', status });
  }
  if (Number.isFinite(total) && (await sizeOf(part)) !== total) throw new DownloadError({ kind: 'network' });
  await complete(part, target, validatorFile);
}

async function complete(part: string, target: string, validatorFile: string): Promise<void> {
  await removeIfThere(target);
  await fs.mv(part, target);
  await removeIfThere(validatorFile);
}
