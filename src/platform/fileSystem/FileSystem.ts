/**
 * A path below the app's storage root, one entry per folder level. A segment may hold any
 * character, "/" included: user keys are Base64 and become folder names as they are, so each
 * adapter maps segments to names its file system accepts and back.
 */
export type FilePath = readonly string[];

/**
 * The first segment of a path in the app's private storage, which no other app can read. The
 * phones keep it apart from the storage root (Android's root is the shared Download folder); in
 * the browser and in Node, where the whole root is private, it is one more folder of the root.
 */
export const PRIVATE_STORAGE = '.private';

/** Only list, exists and makeFolder take the empty path: the root is never written, moved or deleted. */
export interface FileSystem {
  /** Names of the entries of a folder; an empty list when the folder does not exist. */
  list(path: FilePath): Promise<string[]>;
  exists(path: FilePath): Promise<boolean>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  makeFolder(path: FilePath): Promise<void>;
  /** Creates missing parent folders. */
  writeText(path: FilePath, text: string): Promise<void>;
  readText(path: FilePath): Promise<string>;
  /** When the file was last written, in milliseconds since 1970; undefined when no file is there (a folder is none). */
  modifiedAt(path: FilePath): Promise<number | undefined>;
  /** A file's length in bytes; undefined when no file is there (a folder is none). */
  size(path: FilePath): Promise<number | undefined>;
  /**
   * The length in bytes of each file of a folder, by name, in one pass over the folder: what a
   * listing of many files takes instead of asking for each. Folders in it are left out; empty when
   * the folder does not exist.
   */
  sizes(folder: FilePath): Promise<Map<string, number>>;
  /** The bytes the app may still write where its files lie; undefined where the device does not tell. */
  freeSpace(): Promise<number | undefined>;
  /** Deletes a file, or a folder with all its content; nothing happens when it does not exist. */
  remove(path: FilePath): Promise<void>;
  /** Moves a file; creates missing parent folders and replaces a file at the destination. */
  move(from: FilePath, to: FilePath): Promise<void>;
}
