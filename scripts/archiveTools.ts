import { path7za } from '7zip-bin';
import { accessSync, chmodSync, constants, copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

/** The programs that interoperability tests and benchmarks compare our archives with. */
export interface ArchiveTools {
  /** 7-Zip: a `7z` or `7za` on PATH, else the 7za of the 7zip-bin dev dependency. */
  sevenZip: string | null;
  /** libarchive's bsdtar from PATH. */
  bsdtar: string | null;
}

let found: ArchiveTools | undefined;

export function archiveTools(): ArchiveTools {
  found ??= { sevenZip: onPath('7z') ?? onPath('7za') ?? bundledSevenZip(), bsdtar: onPath('bsdtar') };
  return found;
}

function isRunnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder && isRunnable(join(folder, name))) return join(folder, name);
  }
  return null;
}

// The package ships 7za without the run bit; a copy in a folder of this process gets it.
function bundledSevenZip(): string | null {
  try {
    accessSync(path7za, constants.R_OK);
  } catch {
    return null;
  }
  const folder = mkdtempSync(join(tmpdir(), 'tessel-7za-'));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  const copy = join(folder, '7za');
  copyFileSync(path7za, copy);
  chmodSync(copy, 0o755);
  return copy;
}
