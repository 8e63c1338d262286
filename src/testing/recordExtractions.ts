import type { ZipArchiver } from '../platform/zipArchiver/ZipArchiver';

/**
 * Records the entries each extraction of the real archiver was asked for (sorted; "all" without
 * names), and passes every call on unchanged.
 */
export function recordExtractions(zip: ZipArchiver): (readonly string[] | 'all')[] {
  const asked: (readonly string[] | 'all')[] = [];
  const extract = zip.extract.bind(zip);
  zip.extract = (archive, folder, options) => {
    asked.push(options.names ? [...options.names].sort() : 'all');
    return extract(archive, folder, options);
  };
  return asked;
}
