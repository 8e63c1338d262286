import type { IncomingMessage } from 'node:http';
import { jsonAnswer, type Answer, type Json } from './Answer';
import type { PlatformControl } from './createPlatformControl';
import type { Fault } from './Fault';
import { isLoopbackAddress } from './isLoopbackAddress';
import { readBody } from './readBody';

export const CONTROL_PREFIX = '/__control/';

/**
 * `/__control/<command>`: lets tests switch faults and sessions. Only loopback peers may use it,
 * and it carries no CORS headers, so no web page can reach it from a browser.
 */
export async function controlEndpoint(request: IncomingMessage, command: string, control: PlatformControl): Promise<Answer> {
  if (!isLoopbackAddress(request.socket.remoteAddress)) return jsonAnswer({ error: 'loopback only' }, 403);
  if (command === 'requests') {
    return request.method === 'GET' ? jsonAnswer(control.requests()) : methodNotAllowed('GET');
  }
  // A Map finds only its own entries; in a plain object a command such as "constructor" would find
  // an inherited member.
  const run = commands.get(command);
  if (run === undefined) return jsonAnswer({ error: `unknown command ${JSON.stringify(command)}` }, 404);
  if (request.method !== 'POST') return methodNotAllowed('POST');
  try {
    // The body is read and parsed before `run` is entered, so a broken body leaves the control
    // untouched.
    run(control, await readJsonBody(request));
    return jsonAnswer({ ok: true });
  } catch (error) {
    return jsonAnswer({ error: error instanceof Error ? error.message : String(error) }, 400);
  }
}

type Command = (control: PlatformControl, body: Record<string, Json>) => void;

const commands = new Map<string, Command>([
  ['revoke-device', (control, { email }) => control.revokeDevice(textOf('email', email))],
  ['expire-token', (control, { email }) => control.expireToken(textOf('email', email))],
  // The control checks the number itself, for HTTP and in-process callers alike.
  ['token-lifetime', (control, { seconds }) => control.setTokenLifetime(seconds as number)],
  // The fault's fields are checked by the control itself, for HTTP and in-process callers alike.
  ['fault', (control, body) => control.fault(body as unknown as Fault)],
  ['lift-fault', (control, { target }) => control.liftFault(textOf('target', target))],
  // The control checks the numbers itself, for HTTP and in-process callers alike.
  [
    'generate-courses',
    (control, { email, own, available }) => control.generateCourses(textOf('email', email), own as number, available as number),
  ],
  ['change-file', (control, { path }) => control.changeFile(textOf('path', path))],
  ['reset', control => control.reset()],
]);

function textOf(name: string, value: Json | undefined): string {
  if (typeof value !== 'string') throw new Error(`the body needs a text "${name}"`);
  return value;
}

async function readJsonBody(request: IncomingMessage): Promise<Record<string, Json>> {
  const text = (await readBody(request)).toString('utf8');
  // A blank body counts as `{}`, so `reset` can be posted without one, while `revoke-device` then
  // fails in `textOf`.
  const body = text.trim() === '' ? {} : (JSON.parse(text) as Json);
  // `typeof` gives "object" for null and arrays too, hence the two extra tests.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('the body is a JSON object');
  return body;
}

function methodNotAllowed(allowed: string): Answer {
  const answer = jsonAnswer({ error: `use ${allowed}` }, 405);
  return { ...answer, headers: { ...answer.headers, Allow: allowed } };
}
