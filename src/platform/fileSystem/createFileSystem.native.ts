import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FilePath, FileSystem } from './FileSystem';
import { devicePath, ensureFolder } from './devicePaths.native';
import { decodeSegment, encodeSegment, isSamePath, splitLast } from './pathSegments';

const { fs } = ReactNativeBlobUtil;

/** Everything that writes, reads or deletes names an entry, never the root itself. */
function entryPath(path: FilePath): { file: string; folder: string } {
  const { parent, name } = splitLast(path);
  const folder = devicePath(parent);
  return { file: `${folder}/${encodeSegment(name)}`, folder };
}

async function fileStat(path: FilePath) {
  const { file } = entryPath(path);
  // stat rejects a path that is not there.
  if (!(await fs.exists(file))) return undefined;
  const info = await fs.stat(file);
  return info.type === 'file' ? info : undefined;
}

export function createFileSystem(): FileSystem {
  return {
    async list(path) {
      const folder = devicePath(path);
      if (!(await fs.isDir(folder))) return [];
      return (await fs.ls(folder)).map(decodeSegment);
    },
    exists: path => fs.exists(devicePath(path)),
    makeFolder: path => ensureFolder(devicePath(path)),
    async writeText(path, text) {
      const { file, folder } = entryPath(path);
      await ensureFolder(folder);
      await fs.writeFile(file, text, 'utf8');
    },
    async readText(path) {
      return String(await fs.readFile(entryPath(path).file, 'utf8'));
    },
    async modifiedAt(path) {
      const info = await fileStat(path);
      // Milliseconds on both systems; iOS gives whole seconds of them.
      return info && Number(info.lastModified);
    },
    async size(path) {
      const info = await fileStat(path);
      // Android's module hands the length over as text.
      return info && Number(info.size);
    },
    async sizes(path) {
      const folder = devicePath(path);
      if (!(await fs.isDir(folder))) return new Map();
      // One call for the whole folder: lstat of a folder gives the facts of each of its entries.
      const entries = await fs.lstat(folder);
      return new Map(
        entries.filter(entry => entry.type === 'file').map(entry => [decodeSegment(entry.filename), Number(entry.size)]),
      );
    },
    async freeSpace() {
      const space = await fs.df();
      // iOS tells the free bytes of the app's volume as a number; Android as text, where the
      // storage root (the shared Download folder) lies on the external storage.
      const free = space.free ?? space.external_free ?? space.internal_free;
      const bytes = Number(free);
      return free === undefined || !Number.isFinite(bytes) ? undefined : bytes;
    },
    async remove(path) {
      const { file } = entryPath(path);
      // unlink deletes a folder with all its content.
      if (await fs.exists(file)) await fs.unlink(file);
    },
    async move(from, to) {
      const source = entryPath(from).file;
      if (isSamePath(from, to)) return;
      const { file: target, folder } = entryPath(to);
      await ensureFolder(folder);
      // iOS refuses to move onto an existing file; Android replaces it. Replace on both.
      if ((await fs.exists(target)) && !(await fs.isDir(target))) await fs.unlink(target);
      await fs.mv(source, target);
    },
  };
}
