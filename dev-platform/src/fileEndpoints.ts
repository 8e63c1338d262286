import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { jsonAnswer, NOT_FOUND } from './Answer';
import type { Endpoint } from './EndpointContext';
import { errorRecords } from './errorRecords';

const PICTURES_DIR = new URL('../files/pictures/', import.meta.url);

const CONTENT_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

/**
 * Serves the pictures under `prefix` by their path after it. With `needsToken`, as the campus's
 * web-service file script, a request without a valid `token` in the query is refused with 403
 * before the path is looked at, so a refused caller learns nothing about which files exist.
 */
export function filesEndpoint(prefix: string, files: ReadonlyMap<string, string>, needsToken: boolean): Endpoint {
  return async (request, { state }) => {
    if (needsToken) {
      const token = request.query.find(([name]) => name === 'token')?.[1] ?? '';
      if (!state.tokens.has(token)) return jsonAnswer(errorRecords.invalidToken(), 403);
    }
    const file = files.get(request.path.slice(prefix.length));
    if (file === undefined) return NOT_FOUND;
    return {
      status: 200,
      headers: { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' },
      body: await readFile(new URL(file, PICTURES_DIR)),
    };
  };
}
