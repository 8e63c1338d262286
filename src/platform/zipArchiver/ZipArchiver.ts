import type { FilePath } from '../fileSystem/FileSystem';

/** A file to pack, and the name of its entry at the archive's top level. */
export interface ArchiveSource {
  name: string;
  file: FilePath;
}

export interface ArchiveOptions {
  password: string;
  signal?: AbortSignal;
}

export interface ArchiveChanges {
  add?: readonly ArchiveSource[];
  /** Entry names to leave out of the archive. */
  remove?: readonly string[];
}

/**
 * ZIP archives whose entries are files at the top level, each WinZip AES-256 encrypted. Files go
 * from disk to disk in pieces, so memory stays flat however large an entry is. Paths are those of
 * the `FileSystem` port; an entry name is one path element and unpacks as that segment.
 */
export interface ZipArchiver {
  /**
   * Writes the archive. An archive already there keeps its entries, unless `add` brings one of the
   * same name or `remove` names it. A write that only adds new names to an archive with entries
   * (not on the phones, whose archiver writes whole archives) stores them after its last entry
   * and writes a new directory, in the archive itself, so that it costs the same however large
   * the archive is; a journal beside it (`archive` + `WRITING_SUFFIX`), written to the disk before
   * the archive is touched, puts the old archive back when the append is interrupted, at the next
   * `recover`, `write`, `list` or `extract` of it. Any other write puts a new archive there,
   * written beside the old one under that same name and replacing it only when whole. Either way
   * the archive is always the old one or the new one, or, where the file system deletes the old
   * one before the rename (the phones) and a crash falls between the two, missing beside the
   * whole new one until `recover`. Not while another step on the same archive runs.
   */
  write(archive: FilePath, changes: ArchiveChanges, options: ArchiveOptions): Promise<void>;
  /** The names of the archive's entries; needs no password. */
  list(archive: FilePath): Promise<string[]>;
  /**
   * Unpacks the entries (all of them, or those of `names`) into the folder, creating it and
   * replacing files of the same names. When it fails, none of its files is left in the folder.
   * With `skipDamaged`, an entry that cannot be read (its header, its data or its authentication
   * code) leaves no file and is named in `damaged`, and the others are unpacked all the same;
   * without it, such an entry fails the whole call. An archive whose directory cannot be read has
   * no entries to go on with and fails in both cases.
   */
  extract(archive: FilePath, folder: FilePath, options: ExtractOptions): Promise<ExtractResult>;
  /**
   * Settles what an interrupted write left beside the archive (`archive` + `WRITING_SUFFIX`): an
   * append's journal puts the old archive back; else, while the archive is missing, a new one
   * that lists and whose every entry authenticates takes its place; any other, cut off or beside
   * an archive, is removed. Not while a write of the same archive runs, whose file that is.
   */
  recover(archive: FilePath, options: ArchiveOptions): Promise<void>;
}

/** The name beside an archive of its new version until that is whole, or of an append's journal. */
export const WRITING_SUFFIX = '.writing';
/** Beside (or in) the folder an extraction fills, what it unpacks until all of it is whole. */
export const UNPACKING_SUFFIX = '.unpacking';

export interface ExtractOptions extends ArchiveOptions {
  names?: readonly string[];
  skipDamaged?: boolean;
}

export interface ExtractResult {
  /** The entries left out because they cannot be read; always empty without `skipDamaged`. */
  damaged: string[];
}

export type ZipArchiverErrorKind =
  | 'wrongPassword'
  | 'damaged'
  | 'cancelled'
  /** An entry name that is not one path element, which could write outside the target folder. */
  | 'unsafeEntry';

export class ZipArchiverError extends Error {
  constructor(
    readonly kind: ZipArchiverErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ZipArchiverError';
  }
}

/** Entry names stay one path element: no separators, no "." or "..". */
export function checkEntryName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new ZipArchiverError('unsafeEntry', `The entry name ${JSON.stringify(name)} is not one path element`);
  }
}

/** An archiver whose code loads on its first use, so that the start screen does not wait for it. */
export function loadedOnFirstUse(load: () => Promise<ZipArchiver>): ZipArchiver {
  let loaded: Promise<ZipArchiver> | undefined;
  const archiver = () => (loaded ??= load());
  return {
    write: async (...args) => (await archiver()).write(...args),
    list: async (...args) => (await archiver()).list(...args),
    extract: async (...args) => (await archiver()).extract(...args),
    recover: async (...args) => (await archiver()).recover(...args),
  };
}
