import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { jsonAnswer, NOT_FOUND, type Answer } from './Answer';
import { parseByteRange } from './byteRange';
import type { Endpoint } from './EndpointContext';
import { errorRecords } from './errorRecords';
import type { Fault } from './Fault';
import type { PlatformState } from './PlatformState';

/** A file the platform serves: its type and its bytes, read when asked for. */
export interface ServedFile {
  contentType: string;
  bytes(): Promise<Buffer>;
}

const PICTURES_DIR = new URL('../files/pictures/', import.meta.url);

const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

export function pictureFile(name: string): ServedFile {
  return {
    contentType: PICTURE_TYPES[extname(name)] ?? 'application/octet-stream',
    bytes: () => readFile(new URL(name, PICTURES_DIR)),
  };
}

/**
 * Serves the files under `prefix` by their path after it. With `needsToken`, as the campus's
 * web-service file script, a request without a valid `token` in the query is refused with 403
 * before the path is looked at, so a refused caller learns nothing about which files exist.
 */
export function filesEndpoint(prefix: string, files: ReadonlyMap<string, ServedFile>, needsToken: boolean): Endpoint {
  return async (request, { state }, headers) => {
    if (needsToken) {
      const token = request.query.find(([name]) => name === 'token')?.[1] ?? '';
      if (!state.tokens.has(token)) return jsonAnswer(errorRecords.invalidToken(), 403);
    }
    const file = files.get(request.path.slice(prefix.length));
    if (file === undefined) return NOT_FOUND;
    const fault = state.faults.get(request.path);
    const answer = fileAnswer(file.contentType, await file.bytes(), headers.range, fault, state);
    // One transfer breaks off; the next one, resumed or not, goes through.
    if (answer.delivery?.kind === 'break-off') state.liftFault(request.path);
    return answer;
  };
}

/** The whole file, or the one range asked for (206), or 416 for a range past its end. */
function fileAnswer(
  contentType: string,
  bytes: Buffer,
  rangeHeader: string | undefined,
  fault: Fault | undefined,
  state: PlatformState,
): Answer {
  // The browser build reads the range of a partial answer from another origin.
  const common = { 'Accept-Ranges': 'bytes', 'Access-Control-Expose-Headers': 'Content-Range' };
  const range = parseByteRange(fault?.kind === 'ignore-range' ? undefined : rangeHeader, bytes.length);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...common, 'Content-Range': `bytes */${bytes.length}` }, body: '' };
  }
  const { start, end } = range ?? { start: 0, end: bytes.length - 1 };
  const body = bytes.subarray(start, end + 1);
  const answer: Answer = {
    status: range ? 206 : 200,
    headers: {
      ...common,
      'Content-Type': contentType,
      'Content-Length': String(body.length),
      ...(range && { 'Content-Range': `bytes ${start}-${end}/${bytes.length}` }),
    },
    body,
  };
  // A break-off needs a byte before its own, so a transfer resumed there goes through; a stall may come first.
  if (fault?.kind === 'break-off' && start < fault.atByte && fault.atByte <= end) {
    answer.delivery = { kind: 'break-off', after: fault.atByte - start };
  }
  if (fault?.kind === 'stall' && start <= fault.atByte && fault.atByte <= end) {
    answer.delivery = { kind: 'stall', after: fault.atByte - start, resumed: state.whenLifted(fault) };
  }
  if (fault?.kind === 'slow') answer.delivery = { kind: 'slow', bytesPerSecond: fault.bytesPerSecond };
  return answer;
}
