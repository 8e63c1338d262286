import type { FilePath } from './FileSystem';

// Characters no file system of ours accepts in a name: the separators, control characters, the
// ones Android's shared storage refuses, and "%" itself so that decoding is exact.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f"*/:<>?\\|%]/g;
const ENCODED = /%([0-9A-F]{2})/g;

function percentEncode(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The name under which a path segment is kept on disk. */
export function encodeSegment(segment: string): string {
  if (segment === '') throw new Error('A path segment is empty');
  // "." and ".." would name the folder itself or its parent.
  if (segment === '.' || segment === '..') return segment.replace(/\./g, percentEncode);
  return segment.replace(UNSAFE, percentEncode);
}

/** The segment an entry name on disk stands for. */
export function decodeSegment(name: string): string {
  return name.replace(ENCODED, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The folder that holds an entry, and the entry's segment; the storage root has neither. */
export function splitLast(path: FilePath): { parent: FilePath; name: string } {
  const name = path[path.length - 1];
  if (name === undefined) throw new Error('The storage root itself cannot be written, moved or deleted');
  return { parent: path.slice(0, -1), name };
}

export function isSamePath(a: FilePath, b: FilePath): boolean {
  return a.length === b.length && a.every((segment, index) => segment === b[index]);
}
