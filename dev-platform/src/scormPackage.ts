import { readFileSync } from 'node:fs';

const COURSE_FILES_DIR = new URL('../files/course/', import.meta.url);

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;

/** A SCORM package as the campus unpacks it to play it: its files by path, and the page it starts with. */
export interface ScormPackage {
  files: ReadonlyMap<string, Buffer>;
  launchPage: string;
}

const packages = new Map<string, ScormPackage>();

/** The package of a file of `files/course/`, unpacked when first asked for; the packages are small. */
export function scormPackage(file: string): ScormPackage {
  let unpacked = packages.get(file);
  if (unpacked === undefined) {
    unpacked = unpackScormPackage(readFileSync(new URL(file, COURSE_FILES_DIR)));
    packages.set(file, unpacked);
  }
  return unpacked;
}

export function unpackScormPackage(zip: Buffer): ScormPackage {
  const files = storedEntries(zip);
  const manifest = files.get('imsmanifest.xml');
  if (manifest === undefined) throw new Error('a SCORM package without imsmanifest.xml');
  // The first resource of the manifest is the one its single organisation item starts.
  const launchPage = /<resource\b[^>]*\bhref="([^"]+)"/.exec(manifest.toString('utf8'))?.[1];
  if (launchPage === undefined || !files.has(launchPage)) throw new Error('the manifest names no page of the package');
  return { files, launchPage };
}

/** The entries of a zip archive of stored entries, as the course files script writes them. */
function storedEntries(zip: Buffer): Map<string, Buffer> {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0 || zip.readUInt32LE(end) !== END_OF_DIRECTORY) throw new Error('not a zip archive');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let index = 0; index < count; index++) {
    if (zip.readUInt32LE(at) !== CENTRAL_HEADER) throw new Error('a damaged zip directory');
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const localAt = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (method !== 0) throw new Error(`${name}: only stored entries are read`);
    if (zip.readUInt32LE(localAt) !== LOCAL_HEADER) throw new Error(`${name}: a damaged local header`);
    const dataAt = localAt + 30 + zip.readUInt16LE(localAt + 26) + zip.readUInt16LE(localAt + 28);
    entries.set(name, zip.subarray(dataAt, dataAt + size));
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
