import type { SeedResource } from './seed/courses';

// Sizes that make a transfer take many reads, so tests can cut or cancel it part-way.
const SIZE_BY_TYPE: Record<string, number> = {
  'application/pdf': 384 * 1024 + 17,
  'audio/mpeg': 2 * 1024 * 1024 + 5,
  scorm: 96 * 1024 + 3,
};

const CONTENT_TYPES: Record<string, string> = { scorm: 'application/zip' };

const made = new Map<number, Buffer>();

/**
 * Stand-in bytes for a course file: the same on every start, different for every resource, made
 * once per process, so no large file lives in the repository.
 */
export function courseFileBytes(resource: SeedResource): Buffer {
  const known = made.get(resource.id);
  if (known) return known;
  const bytes = Buffer.alloc(SIZE_BY_TYPE[resource.type] ?? 64 * 1024);
  // xorshift32, seeded by the resource id.
  let state = resource.id * 2654435761 || 1;
  for (let index = 0; index < bytes.length; index++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[index] = state & 0xff;
  }
  made.set(resource.id, bytes);
  return bytes;
}

export function courseFileType(resource: SeedResource): string {
  return CONTENT_TYPES[resource.type] ?? resource.type;
}
