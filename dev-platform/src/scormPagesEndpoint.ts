import { extname } from 'node:path';
import { NOT_FOUND, type Answer } from './Answer';
import type { Endpoint } from './EndpointContext';
import { scormPackage } from './scormPackage';

/** Where the campus plays a package opened from the app: `<path>/<view key>/<file of the package>`. */
export const SCORM_PAGES_PATH = '/local/qor_app/scorm';

const PAGE_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

/** The address, after the base address, of the package's first page for one view key. */
export const scormLaunchPath = (key: string, launchPage: string) => `${SCORM_PAGES_PATH}/${key}/${launchPage}`;

/**
 * The pages of an opened package. The view key in the address stands for the token that opened
 * it, so the pages load in a web view without the token; they are refused once that token is
 * no longer valid. Nothing is kept in a cache, as on the campus, whose packages change.
 */
export const scormPagesEndpoint: Endpoint = (request, { state }) => {
  const [key = '', ...rest] = request.path.slice(SCORM_PAGES_PATH.length + 1).split('/');
  const view = state.scormViews.get(key);
  if (request.method !== 'GET' || view === undefined || !state.isValidToken(view.token)) return REFUSED;
  const bytes = scormPackage(view.file).files.get(rest.join('/'));
  if (bytes === undefined) return NOT_FOUND;
  return {
    status: 200,
    headers: {
      'Content-Type': PAGE_TYPES[extname(rest.join('/'))] ?? 'application/octet-stream',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
    },
    body: bytes,
  };
};

const REFUSED: Answer = {
  status: 403,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: '<!DOCTYPE html><html><head><title>Kein Zugriff</title></head><body><p>Dieses Lernmodul ist nicht geöffnet.</p></body></html>',
};
