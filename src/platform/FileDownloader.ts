import type { FilePath } from './FileSystem';

/** Bytes of the file received so far (an earlier part included); `total` when the server says it. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

export interface Download {
  url: string;
  /** Where the whole file ends up; its folders are created. */
  to: FilePath;
  signal?: AbortSignal;
  onProgress?(progress: DownloadProgress): void;
}

export type DownloadFailure =
  /** The server answered, but not with the file. */
  | { kind: 'status'; status: number }
  /** The connection failed or broke off. */
  | { kind: 'network' }
  /** The caller's signal stopped the transfer. */
  | { kind: 'cancelled' };

export class DownloadError extends Error {
  constructor(readonly failure: DownloadFailure) {
    super(
      failure.kind === 'status'
        ? `The download answered HTTP ${failure.status}`
        : `The download was ${failure.kind === 'network' ? 'broken off' : 'cancelled'}`,
    );
    this.name = 'DownloadError';
  }
}

/**
 * The bytes arrive in `partPath(to)` and the file is renamed to `to` only when the whole file is
 * there, so a file at `to` is always complete. A part left by a broken or cancelled transfer
 * stays, and the next download of the same `to` continues it with an HTTP Range request; a server
 * that answers the whole file instead (200) overwrites it.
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

/** A downloader whose code loads with the first download, so the start screen does not carry it. */
export function loadedOnFirstUse(load: () => Promise<FileDownloader>): FileDownloader {
  let loaded: Promise<FileDownloader> | undefined;
  return { download: async download => (await (loaded ??= load())).download(download) };
}
