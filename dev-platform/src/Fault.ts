import { setTimeout as sleep } from 'node:timers/promises';
import { htmlErrorAnswer, jsonAnswer, type Answer, type Json } from './Answer';
import { errorRecords } from './errorRecords';

/** The targets of a fault besides the web-service functions, which are targets by their names. */
export const TOKEN_ENDPOINT_TARGET = 'token';
export const PASSWORD_RESET_TARGET = 'password-reset';

export type Fault =
  | { target: string; kind: 'error' }
  | { target: string; kind: 'not-json' }
  | { target: string; kind: 'answer'; body: Json }
  | { target: string; kind: 'omit-privatetoken' }
  | { target: string; kind: 'delay'; ms: number };

/** Checks a fault that came as JSON from a test; throws with the reason when it cannot be applied. */
export function parseFault(input: unknown, targets: ReadonlySet<string>): Fault {
  if (input === null || typeof input !== 'object') throw new Error('a fault is a JSON object');
  const { target, kind, body, ms } = input as Record<string, Json | undefined>;
  if (typeof target !== 'string' || !targets.has(target)) {
    throw new Error(`unknown fault target ${JSON.stringify(target)}`);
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
    default:
      throw new Error(`unknown fault kind ${JSON.stringify(kind)}`);
  }
}

/** The answer of a well-formed request while the fault (if any) is on; `work` gives the normal answer. */
export async function answerUnderFault(
  fault: Fault | undefined,
  work: () => Json,
  signal: AbortSignal,
): Promise<Answer> {
  switch (fault?.kind) {
    case undefined:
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
