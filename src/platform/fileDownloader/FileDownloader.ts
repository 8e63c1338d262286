import type { FilePath } from '../fileSystem/FileSystem';

/** Bytes of the file received so far (an earlier part included); `total` when the server says it. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

/** A format whose first bytes the downloader knows: `%PDF` within the first 1,024, an MPEG audio frame or ID3 tag, `PK`. */
export type ExpectedFormat = 'pdf' | 'mpeg-audio' | 'zip';

export interface Download {
  url: string;
  /** Where the whole file ends up; its folders are created. */
  to: FilePath;
  /** The format the file must begin as; without one, any file that is not a JSON or HTML page. */
  expected?: ExpectedFormat;
  signal?: AbortSignal;
  onProgress?(progress: DownloadProgress): void;
}

/** What a downloader is made with. */
export interface DownloaderSettings {
  TRANSFER_IDLE_TIMEOUT_MS: number;
  /** The size of the writes into the part file, where the adapter writes them itself; smaller in tests, to cross pieces with small files. */
  pieceBytes?: number;
}

export type DownloadFailure =
  /** The server answered with an error status. */
  | { kind: 'status'; status: number }
  /**
   * The server answered 200 or 206, but not with the file: an error record or page, another
   * format, or a part that does not continue the one held up to the file's end.
   */
  | {
      kind: 'not-the-file';
      /** The `errorcode` of the campus's error record, when the answer was one. */
      errorcode?: string;
    }
  /** The connection failed or broke off, also when the body ended before its announced length. */
  | { kind: 'network' }
  /** The caller's signal stopped the transfer. */
  | { kind: 'cancelled' };

const FAILURE_TEXTS: Record<Exclude<DownloadFailure['kind'], 'status'>, string> = {
  'not-the-file': 'The download answered something other than the file',
  network: 'The download was broken off',
  cancelled: 'The download was cancelled',
};

export class DownloadError extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(failure.kind === 'status' ? `The download answered HTTP ${failure.status}` : FAILURE_TEXTS[failure.kind]);
    this.name = 'DownloadError';
  }
}

/**
 * The bytes arrive in `partPath(to)` and the file is renamed to `to` only when the whole file is
 * there, so a file at `to` is always complete. An answer that is not the file is refused before
 * any of it is written. A part left by a broken or cancelled transfer stays, with the validator of
 * its answer (`ETag`, else `Last-Modified`) in `validatorPath(to)`, and the next download of the
 * same `to` continues it with an HTTP Range request under `If-Range`; a server that answers the
 * whole file instead (200: the file changed, or ranges are not served) overwrites it, and a
 * partial answer whose range cannot be read (another origin that exposes no headers) is dropped
 * for the whole file. A part without a validator is continued without `If-Range`.
 */
export interface FileDownloader {
  /** Resolves when `to` holds the whole file; rejects with a `DownloadError`. */
  download(download: Download): Promise<void>;
}

/** Where the bytes of a download wait until the file is whole: beside it, so the rename stays in one folder. */
export function partPath(to: FilePath): FilePath {
  const name = to[to.length - 1];
  if (name === undefined) throw new Error('A download needs a file name');
  return [...to.slice(0, -1), `${name}.part`];
}

/** Whether a file's name is that of a part or of its validator: what an unfinished download left beside its target. */
export function isPartFileName(name: string): boolean {
  return name.endsWith('.part') || name.endsWith('.part.validator');
}

/** The validator of the answer that began the part, kept beside it and removed with it. */
export function validatorPath(to: FilePath): FilePath {
  const part = partPath(to);
  return [...part.slice(0, -1), `${part[part.length - 1]}.validator`];
}

/** A downloader whose code loads with the first download, so the start screen does not carry it. */
export function loadedOnFirstUse(load: () => Promise<FileDownloader>): FileDownloader {
  let loaded: Promise<FileDownloader> | undefined;
  return { download: async download => (await (loaded ??= load())).download(download) };
}
