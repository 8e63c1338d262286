import { setTimeout as sleep } from 'node:timers/promises';
import { htmlErrorAnswer, jsonAnswer, type Answer, type Json } from './Answer';
import { errorRecords, FILE_REFUSALS, type FileRefusal } from './errorRecords';

/** The targets of a fault besides the web-service functions, which are targets by their names. */
export const TOKEN_ENDPOINT_TARGET = 'token';
export const PASSWORD_RESET_TARGET = 'password-reset';
/** The whole campus site, which takes only the two maintenance modes. */
export const SITE_TARGET = 'site';

/** Files are fault targets by their path, which sets them apart from the named targets. */
export const isFileTarget = (target: string) => target.startsWith('/');

export type Fault =
  | { target: string; kind: 'error' }
  | { target: string; kind: 'not-json' }
  | { target: string; kind: 'answer'; body: Json }
  | { target: string; kind: 'omit-privatetoken' }
  | { target: string; kind: 'delay'; ms: number }
  /** A file: the next transfer that would carry byte `atByte` stops before it and the connection ends. */
  | { target: string; kind: 'break-off'; atByte: number }
  /** A file: a `Range` request gets the whole file with 200, as from a server without ranges. */
  | { target: string; kind: 'ignore-range' }
  /** A file: every transfer goes out at most `bytesPerSecond` bytes a second. */
  | { target: string; kind: 'slow'; bytesPerSecond: number }
  /** A file: a transfer that would carry byte `atByte` sends the bytes before it, then waits until the fault is lifted. */
  | { target: string; kind: 'stall'; atByte: number }
  /** A file: the file script refuses it with the error record of `errorcode` (HTTP 200). */
  | { target: string; kind: 'refuse'; errorcode: FileRefusal }
  /** A file: a `Range` request gets 206 with a range that starts 1,000 bytes before the one asked for (at 0 at the least). */
  | { target: string; kind: 'range-elsewhere' }
  /** A file: a `Range` request gets 206 with a range that ends 1,000 bytes before the file's last byte (at its start at the least). */
  | { target: string; kind: 'range-ends-early' }
  /** The site: maintenance mode of the administration pages; sign-in, web service and file script answer `sitemaintenance`. */
  | { target: string; kind: 'maintenance' }
  /** The site: every endpoint answers the HTML page of maintenance switched on from the command line (503). */
  | { target: string; kind: 'cli-maintenance' };

const SITE_FAULT_KINDS: readonly unknown[] = ['maintenance', 'cli-maintenance'];

const FILE_FAULT_KINDS: readonly unknown[] = [
  'break-off',
  'ignore-range',
  'slow',
  'stall',
  'refuse',
  'range-elsewhere',
  'range-ends-early',
];

/** Checks a fault that came as JSON from a test; throws with the reason when it cannot be applied. */
export function parseFault(input: unknown, targets: ReadonlySet<string>): Fault {
  if (input === null || typeof input !== 'object') throw new Error('a fault is a JSON object');
  const { target, kind, body, ms, atByte, bytesPerSecond, errorcode } = input as Record<string, Json | undefined>;
  if (typeof target !== 'string' || !targets.has(target)) {
    throw new Error(`unknown fault target ${JSON.stringify(target)}`);
  }
  if ((target === SITE_TARGET) !== SITE_FAULT_KINDS.includes(kind)) {
    throw new Error('"maintenance" and "cli-maintenance" are the faults of the target "site", and its only ones');
  }
  const forFiles = FILE_FAULT_KINDS.includes(kind);
  if (forFiles && !isFileTarget(target)) throw new Error(`"${String(kind)}" applies to files only`);
  if (!forFiles && isFileTarget(target)) {
    throw new Error(`a file takes only ${FILE_FAULT_KINDS.map(name => `"${String(name)}"`).join(', ')}`);
  }
  switch (kind) {
    case 'error':
    case 'not-json':
      return { target, kind };
    case 'answer':
      if (body === undefined) throw new Error('an "answer" fault needs a body');
      return { target, kind, body };
    case 'omit-privatetoken':
      if (target !== TOKEN_ENDPOINT_TARGET) throw new Error('"omit-privatetoken" applies to the token endpoint only');
      return { target, kind };
    case 'delay':
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new Error('a "delay" fault needs ms >= 0');
      return { target, kind, ms };
    case 'break-off':
    case 'stall':
      if (typeof atByte !== 'number' || !Number.isInteger(atByte) || atByte < 0) {
        throw new Error(`a "${kind}" fault needs atByte, a whole number >= 0`);
      }
      return { target, kind, atByte };
    case 'ignore-range':
    case 'range-elsewhere':
    case 'range-ends-early':
    case 'maintenance':
    case 'cli-maintenance':
      return { target, kind };
    case 'refuse':
      if (typeof errorcode !== 'string' || !Object.hasOwn(FILE_REFUSALS, errorcode)) {
        throw new Error(`a "refuse" fault needs errorcode, one of ${Object.keys(FILE_REFUSALS).join(', ')}`);
      }
      return { target, kind, errorcode: errorcode as FileRefusal };
    case 'slow':
      if (typeof bytesPerSecond !== 'number' || !Number.isInteger(bytesPerSecond) || bytesPerSecond < 1) {
        throw new Error('a "slow" fault needs bytesPerSecond, a whole number >= 1');
      }
      return { target, kind, bytesPerSecond };
    default:
      throw new Error(`unknown fault kind ${JSON.stringify(kind)}`);
  }
}

/** The answer of a well-formed request while the fault (if any) is on; `work` gives the normal answer. */
export async function answerUnderFault(fault: Fault | undefined, work: () => Json, signal: AbortSignal): Promise<Answer> {
  switch (fault?.kind) {
    // File and site faults never reach an endpoint's answer: `parseFault` keeps them to their targets.
    case undefined:
    case 'break-off':
    case 'ignore-range':
    case 'slow':
    case 'stall':
    case 'refuse':
    case 'range-elsewhere':
    case 'range-ends-early':
    case 'maintenance':
    case 'cli-maintenance':
      return jsonAnswer(work());
    case 'error':
      return jsonAnswer(errorRecords.general());
    case 'not-json':
      return htmlErrorAnswer();
    case 'answer':
      return jsonAnswer(fault.body);
    case 'delay':
      await sleep(fault.ms, undefined, { signal });
      return jsonAnswer(work());
    case 'omit-privatetoken':
      return jsonAnswer(withoutPrivateToken(work()));
  }
}

function withoutPrivateToken(answer: Json): Json {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return answer;
  const rest = { ...answer };
  delete rest.privatetoken;
  return rest;
}
