/*
 * Turns path segments into encoded names below a root folder and works on them with node:fs.
 * Operations on a single entry build their path with entry, which throws for the empty path;
 * listing, existence checks and folder creation use absolute, for which the empty path is the
 * root. Nothing but the root is remembered, so two instances on one root see the same files.
 */
import { mkdir, readFile, readdir, rename, rm, stat, statfs, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FilePath, FileSystem } from './FileSystem';
import { decodeSegment, encodeSegment, splitLast } from './pathSegments';

/**
 * ENOTDIR comes up when a file stands where a folder is needed, so listing a file counts as
 * missing too.
 */
function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** Real files below `root`. */
export function createFileSystem(root: string): FileSystem {
  // Encoding comes before join, which would resolve a bare "..": ['a/b', '..'] gives a%2Fb/%2E%2E
  // below the root.
  const absolute = (path: FilePath) => join(root, ...path.map(encodeSegment));
  // Everything that writes, reads or deletes names an entry, never the root itself.
  const entry = (path: FilePath) => {
    const { parent, name } = splitLast(path);
    return join(absolute(parent), encodeSegment(name));
  };

  const fileStat = async (path: FilePath) => {
    try {
      const info = await stat(entry(path));
      return info.isFile() ? info : undefined;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  };

  return {
    async list(path) {
      try {
        return (await readdir(absolute(path))).map(decodeSegment);
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    },
    async exists(path) {
      try {
        await stat(absolute(path));
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async makeFolder(path) {
      await mkdir(absolute(path), { recursive: true });
    },
    async writeText(path, text) {
      const file = entry(path);
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, text, 'utf8');
    },
    readText: path => readFile(entry(path), 'utf8'),
    modifiedAt: async path => (await fileStat(path))?.mtimeMs,
    size: async path => (await fileStat(path))?.size,
    async sizes(folder) {
      const sizes = new Map<string, number>();
      let entries;
      try {
        entries = await readdir(absolute(folder), { withFileTypes: true });
      } catch (error) {
        if (isMissing(error)) return sizes;
        throw error;
      }
      const files = entries.filter(each => each.isFile());
      // each.name is already the name on disk; encoding it again would turn its "%" into "%25".
      const lengths = await Promise.all(files.map(async each => (await stat(join(absolute(folder), each.name))).size));
      files.forEach((each, index) => sizes.set(decodeSegment(each.name), lengths[index]!));
      return sizes;
    },
    async freeSpace() {
      // The root may not exist before the first write; its disk is that of the nearest folder that does.
      let folder = root;
      while (!(await stat(folder).catch(() => undefined))) folder = dirname(folder);
      const { bavail, bsize } = await statfs(folder);
      // Free blocks times block size: 1000 blocks of 4096 bytes give 4096000.
      return bavail * bsize;
    },
    async remove(path) {
      await rm(entry(path), { recursive: true, force: true });
    },
    async move(from, to) {
      // Both paths are built first, so an empty one throws before any folder is made.
      const [source, target] = [entry(from), entry(to)];
      await mkdir(dirname(target), { recursive: true });
      await rename(source, target);
    },
  };
}
