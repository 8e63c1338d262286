import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevPlatform, type DevPlatform } from './startDevPlatform';
/** Talks to a running platform the way the app does: fetch, queries in a fixed order, multipart forms. */

export type Fields = [name: string, value: string][];

export const TOKEN_PATH = '/login/token.php';
export const WEB_SERVICE_PATH = '/webservice/rest/server.php';

export const ANNA = { email: 'anna@campus.example', password: 'Campus-2024!' };
export const JOERG = { email: 'joerg@campus.example', password: 'Campus-2024!' };
export const GUEST = { username: 'appguest', password: 'Trial907#' };

export const DEVICE_FORM: Fields = [
  ['appid', 'qor mobile app'],
  ['name', 'Pixel'],
  ['model', 'Pixel 8'],
  ['pushid', 'a1b2c3'],
  ['platform', 'android'],
  ['version', '15'],
];

/** The usual query: token, function, format. */
export function functionPath(token: string, wsfunction: string): string {
  return `${WEB_SERVICE_PATH}?wstoken=${token}&wsfunction=${wsfunction}&moodlewsrestformat=json`;
}

/** The search text goes last, percent-encoded as the app sends it. */
export function searchPath(token: string, text: string): string {
  return `${functionPath(token, 'local_qor_app_search_courses')}&search=${encodeURIComponent(text)}`;
}

/** The content of one unit: course id, then section, after the format. */
export function contentPath(token: string, courseid: number | string, section: number | string): string {
  return `${functionPath(token, 'local_qor_app_get_course_content')}&courseid=${courseid}&section=${section}`;
}

/** The one call whose parameter comes before the token. */
export function markAsReadPath(token: string, useridto: string): string {
  return `${WEB_SERVICE_PATH}?useridto=${useridto}&wstoken=${token}&wsfunction=core_message_mark_all_notifications_as_read&moodlewsrestformat=json`;
}

export function loginPath(token: string): string {
  return `${WEB_SERVICE_PATH}?wsfunction=local_qor_app_login&wstoken=${token}&moodlewsrestformat=json`;
}

export function logoutPath(token: string): string {
  return `${WEB_SERVICE_PATH}?wstoken=${token}&wsfunction=local_qor_app_logout`;
}

export interface SignedIn {
  token: string;
  privatetoken: string;
  uuid: string;
}

export function createTestClient(baseUrl: string) {
  async function send(path: string, form?: Fields, method = form === undefined ? 'GET' : 'POST') {
    let body: FormData | undefined;
    if (form !== undefined) {
      body = new FormData();
      for (const [name, value] of form) body.append(name, value);
    }
    const response = await fetch(`${baseUrl}${path}`, { method, body });
    return { status: response.status, headers: response.headers, text: await response.text() };
  }

  /** The parsed answer; pass `form` for a POST. */
  async function json(path: string, form?: Fields, method?: string): Promise<unknown> {
    return JSON.parse((await send(path, form, method)).text) as unknown;
  }

  /** The named text fields of the answer; fails when the answer lacks one. */
  async function fields<N extends string>(path: string, form: Fields, ...names: N[]): Promise<Record<N, string>> {
    const answer = (await json(path, form)) as Record<string, unknown>;
    const picked: Partial<Record<N, string>> = {};
    for (const name of names) {
      const value = answer[name];
      if (typeof value !== 'string') throw new Error(`no ${name} in ${JSON.stringify(answer)}`);
      picked[name] = value;
    }
    return picked as Record<N, string>;
  }

  /** The first step of the sign-in: the token endpoint. */
  async function tokenPair({ email, password } = ANNA): Promise<{ token: string; privatetoken: string }> {
    const form: Fields = [
      ['service', 'qor_mobile_app'],
      ['email', email],
      ['password', password],
    ];
    return fields(TOKEN_PATH, form, 'token', 'privatetoken');
  }

  /** The guest account's token, signed in by user name as the trial demo does. */
  async function guestToken(): Promise<string> {
    const form: Fields = [
      ['username', GUEST.username],
      ['password', GUEST.password],
      ['service', 'qor_mobile_app'],
    ];
    return (await fields(TOKEN_PATH, form, 'token')).token;
  }

  /** The middle steps of the sign-in: auto-login key and device registration. */
  async function keyAndDevice(token: string, privatetoken: string): Promise<{ key: string; uuid: string }> {
    const keyPath = functionPath(token, 'local_qor_app_get_autologin_key');
    const { key } = await fields(keyPath, [['privatetoken', privatetoken]], 'key');
    const { uuid } = await fields(functionPath(token, 'local_qor_app_add_user_device'), DEVICE_FORM, 'uuid');
    return { key, uuid };
  }

  /** The whole sign-in, ending with an active device session. */
  async function signIn(account = ANNA): Promise<SignedIn> {
    const { token, privatetoken } = await tokenPair(account);
    const { key, uuid } = await keyAndDevice(token, privatetoken);
    const answer = await json(loginPath(token), [
      ['key', key],
      ['uuid', uuid],
    ]);
    if (answer === null || typeof answer !== 'object' || !('user' in answer)) {
      throw new Error(`no user in ${JSON.stringify(answer)}`);
    }
    return { token, privatetoken, uuid };
  }

  async function checkDevice(token: string, uuid: string): Promise<unknown> {
    return json(functionPath(token, 'local_qor_app_check_user_device_login'), [['uuid', uuid]]);
  }

  /** A command of the control endpoint, sent as JSON. */
  async function control(command: string, body: object = {}) {
    const response = await fetch(`${baseUrl}/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as unknown };
  }

  async function loggedRequests(): Promise<unknown> {
    return (await fetch(`${baseUrl}/__control/requests`)).json();
  }

  return { send, json, tokenPair, guestToken, keyAndDevice, signIn, checkDevice, control, loggedRequests };
}

/**
 * A platform for the tests of one file, started before them and stopped after, back to its
 * seed state before each test, with a client on it. Read both inside tests only.
 */
export function withTestPlatform() {
  const running: { platform?: DevPlatform; client?: ReturnType<typeof createTestClient> } = {};
  beforeAll(async () => {
    running.platform = await startDevPlatform();
    running.client = createTestClient(running.platform.url);
  });
  afterAll(() => running.platform?.close());
  beforeEach(() => running.platform?.control.reset());
  return running as Required<typeof running>;
}
