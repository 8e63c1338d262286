import type { FilePath, FileSystem } from './FileSystem';
import { decodeSegment, encodeSegment, isSamePath, splitLast } from './pathSegments';

// Listing and moving are in the browsers' file system API but not in every DOM typing.
type ListableFolder = FileSystemDirectoryHandle & {
  keys(): AsyncIterable<string>;
  values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle>;
};
type MovableFile = FileSystemFileHandle & { move?(folder: FileSystemDirectoryHandle, name: string): Promise<void> };

function isMissing(error: unknown): boolean {
  const name = (error as DOMException | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function findFolder(path: FilePath): Promise<FileSystemDirectoryHandle | null> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of path) {
    try {
      folder = await folder.getDirectoryHandle(encodeSegment(segment));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }
  return folder;
}

async function ensureFolder(path: FilePath): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of path) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create: true });
  return folder;
}

async function findFile(path: FilePath): Promise<FileSystemFileHandle> {
  const { parent, name } = splitLast(path);
  const folder = await findFolder(parent);
  if (!folder) throw new DOMException(`There is no folder ${parent.join(' / ')}`, 'NotFoundError');
  return folder.getFileHandle(encodeSegment(name));
}

/** The file's contents and facts; undefined when no file is there. */
async function fileOf(path: FilePath): Promise<File | undefined> {
  try {
    return await (await findFile(path)).getFile();
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

async function remove(path: FilePath): Promise<void> {
  const { parent, name } = splitLast(path);
  try {
    await (await findFolder(parent))?.removeEntry(encodeSegment(name), { recursive: true });
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

/** The origin's private file system, which only this app's pages can reach. */
export function createFileSystem(): FileSystem {
  return {
    async list(path) {
      const folder = (await findFolder(path)) as ListableFolder | null;
      const names: string[] = [];
      if (folder) for await (const name of folder.keys()) names.push(decodeSegment(name));
      return names;
    },
    async exists(path) {
      if (path.length === 0) return true;
      const { parent, name } = splitLast(path);
      const folder = await findFolder(parent);
      if (!folder) return false;
      try {
        await folder.getDirectoryHandle(encodeSegment(name));
        return true;
      } catch (error) {
        const kind = (error as DOMException | null)?.name;
        if (kind === 'TypeMismatchError') return true;
        if (kind === 'NotFoundError') return false;
        throw error;
      }
    },
    async makeFolder(path) {
      await ensureFolder(path);
    },
    async writeText(path, text) {
      const { parent, name } = splitLast(path);
      const file = await (await ensureFolder(parent)).getFileHandle(encodeSegment(name), { create: true });
      const writable = await file.createWritable();
      await writable.write(text);
      await writable.close();
    },
    async readText(path) {
      return (await (await findFile(path)).getFile()).text();
    },
    modifiedAt: async path => (await fileOf(path))?.lastModified,
    size: async path => (await fileOf(path))?.size,
    async sizes(path) {
      const folder = (await findFolder(path)) as ListableFolder | null;
      const handles: FileSystemFileHandle[] = [];
      if (folder) for await (const handle of folder.values()) if (handle.kind === 'file') handles.push(handle);
      // The files are read side by side: one after another takes several times as long.
      const lengths = await Promise.all(handles.map(async handle => (await handle.getFile()).size));
      return new Map(handles.map((handle, index) => [decodeSegment(handle.name), lengths[index]!]));
    },
    async freeSpace() {
      // What the browser grants the origin, less what its pages keep (files, IndexedDB, caches).
      const { quota, usage } = await navigator.storage.estimate();
      return quota === undefined || usage === undefined ? undefined : Math.max(0, quota - usage);
    },
    remove,
    async move(from, to) {
      const source = (await findFile(from)) as MovableFile;
      if (isSamePath(from, to)) return;
      const { parent, name } = splitLast(to);
      const folder = await ensureFolder(parent);
      // Onto a file of that name, move() replaces it in one step: a crash leaves the old file or
      // the new one, never neither, as removing it first would.
      if (source.move) {
        await source.move(folder, encodeSegment(name));
        return;
      }
      // Browsers without move(): the copy replaces the file only when its writable closes.
      const writable = await (await folder.getFileHandle(encodeSegment(name), { create: true })).createWritable();
      await (await source.getFile()).stream().pipeTo(writable);
      await remove(from);
    },
  };
}
