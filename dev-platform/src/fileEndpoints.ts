import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { fileScriptErrorAnswer, NOT_FOUND, type Answer } from './Answer';
import { authenticateToken } from './authenticateToken';
import { parseByteRange, type ByteRange } from './byteRange';
import type { Endpoint } from './EndpointContext';
import { isEnrolled } from './enrolment';
import { errorRecords } from './errorRecords';
import type { Fault } from './Fault';
import type { PlatformState } from './PlatformState';
import type { PlatformRequest } from './readPlatformRequest';

/** A file the platform serves: its type and its bytes, read when asked for. */
export interface ServedFile {
  contentType: string;
  bytes(): Promise<Buffer>;
  /** The course whose students alone may open it; none for a file that every signed-in user may open. */
  courseId?: number;
}

const PICTURES_DIR = new URL('../files/pictures/', import.meta.url);

const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

export function pictureFile(name: string): ServedFile {
  return {
    contentType: PICTURE_TYPES[extname(name)] ?? 'application/octet-stream',
    bytes: () => readFile(new URL(name, PICTURES_DIR)),
  };
}

/** When the seed's files were put on the campus; each change of a file comes an hour later. */
const SEED_FILES_DATE = Date.UTC(2025, 0, 6, 8, 30);
const HOUR = 3_600_000;

/** How far the range faults move the edge of an answer's range. */
const RANGE_FAULT_SHIFT = 1000;

/**
 * Serves the files under `prefix` by their path after it. With `needsToken`, as the campus's
 * web-service file script, which runs as an AJAX script: a request without a valid `token` in
 * the query is refused with an error record before the path is looked at, so a refused caller
 * learns nothing about which files exist; a course file opens only to a token of the course's
 * students; a missing file answers 404 with an error record.
 */
export function filesEndpoint(prefix: string, files: ReadonlyMap<string, ServedFile>, needsToken: boolean): Endpoint {
  return async (request, { state }, headers) => {
    const file = files.get(request.path.slice(prefix.length));
    if (needsToken) {
      const refusal = tokenFileRefusal(request, state, file);
      if (refusal !== undefined) return refusal;
    } else if (file === undefined) {
      return NOT_FOUND;
    }
    const fault = state.faults.get(request.path);
    if (fault?.kind === 'refuse') return fileScriptErrorAnswer(errorRecords.fileRefused(fault.errorcode));
    const version = servedVersion(await file!.bytes(), state.fileRevisions.get(request.path) ?? 0);
    const answer = fileAnswer(file!.contentType, version, headers, fault, state);
    // One transfer breaks off; the next one, resumed or not, goes through. A HEAD transfers nothing.
    if (answer.delivery?.kind === 'break-off' && request.method !== 'HEAD') state.liftFault(request.path);
    return answer;
  };
}

/** The file script's checks, in its order: the token (and maintenance), the file, then the course's enrolment. */
function tokenFileRefusal(request: PlatformRequest, state: PlatformState, file: ServedFile | undefined): Answer | undefined {
  const token = request.query.find(([name]) => name === 'token')?.[1];
  if (token === undefined) return fileScriptErrorAnswer(errorRecords.missingToken());
  const session = authenticateToken(state, token);
  if (typeof session === 'string') return fileScriptErrorAnswer(errorRecords.fileRefused(session));
  if (file === undefined) return fileScriptErrorAnswer(errorRecords.fileNotFound(), 404);
  if (file.courseId !== undefined && !isEnrolled(session.account.userid, file.courseId)) {
    return fileScriptErrorAnswer(errorRecords.fileRefused('requireloginerror'));
  }
  return undefined;
}

/** The file as the campus holds it now, with its validators: the seed's bytes, or other bytes for each change since. */
interface FileVersion {
  bytes: Buffer;
  etag: string;
  lastModified: string;
}

function servedVersion(seedBytes: Buffer, revision: number): FileVersion {
  let bytes = seedBytes;
  if (revision > 0) {
    // Past the formats' signatures, and early enough that a part of the old version differs from the new one.
    bytes = Buffer.from(seedBytes);
    for (let at = 16 + revision; at < bytes.length; at += 4096) bytes[at]! ^= 0xff;
  }
  return {
    bytes,
    // The campus names a file by the SHA-1 of its content, and sends that as its entity tag.
    etag: `"${createHash('sha1').update(bytes).digest('hex')}"`,
    lastModified: new Date(SEED_FILES_DATE + revision * HOUR).toUTCString(),
  };
}

/**
 * The whole file, or the one range asked for (206), or 416 for a range past its end. An `If-Range`
 * that names neither the current entity tag nor the current date gets the whole file, as from
 * the campus's web server. No header is exposed to other origins.
 */
function fileAnswer(
  contentType: string,
  { bytes, etag, lastModified }: FileVersion,
  headers: IncomingHttpHeaders,
  fault: Fault | undefined,
  state: PlatformState,
): Answer {
  const common = { 'Accept-Ranges': 'bytes', ETag: etag, 'Last-Modified': lastModified };
  const ifRange = headers['if-range'];
  const rangeHonoured = fault?.kind !== 'ignore-range' && (ifRange === undefined || ifRange === etag || ifRange === lastModified);
  const asked = parseByteRange(rangeHonoured ? headers.range : undefined, bytes.length);
  if (asked === 'unsatisfiable') {
    return { status: 416, headers: { ...common, 'Content-Range': `bytes */${bytes.length}` }, body: '' };
  }
  const range = asked && faultyRange(asked, bytes.length, fault);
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

/** The range a partial answer carries: the one asked for, or where a range fault moves it. */
function faultyRange({ start, end }: ByteRange, size: number, fault: Fault | undefined): ByteRange {
  if (fault?.kind === 'range-elsewhere') return { start: Math.max(0, start - RANGE_FAULT_SHIFT), end };
  if (fault?.kind === 'range-ends-early') return { start, end: Math.max(start, Math.min(end, size - 1 - RANGE_FAULT_SHIFT)) };
  return { start, end };
}
