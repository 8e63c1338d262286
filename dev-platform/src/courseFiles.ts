import { readFile } from 'node:fs/promises';
import type { ServedFile } from './fileEndpoints';
import type { SeedResource } from './seed/courses';

const COURSE_FILES_DIR = new URL('../files/course/', import.meta.url);

const CONTENT_TYPES: Record<string, string> = { scorm: 'application/zip' };

/** The file behind a resource's address: its file of `files/course/`, served as the resource's type. */
export function courseFile(resource: SeedResource): ServedFile {
  return {
    contentType: CONTENT_TYPES[resource.type] ?? resource.type,
    bytes: async () => {
      const bytes = await readFile(new URL(resource.file, COURSE_FILES_DIR));
      return resource.repeat ? Buffer.concat(Array.from({ length: resource.repeat }, () => bytes)) : bytes;
    },
  };
}
