import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Fault } from '../../dev-platform/src/Fault';
import { startDevPlatform, type DevPlatform } from '../../dev-platform/src/startDevPlatform';
import { createAppStore } from '../app/createAppStore';
import { asyncGetUserProfileData } from '../profile/asyncGetUserProfileData';
import { asyncGetUserLoginData } from '../session/asyncGetUserLoginData';
import { createNodePlatform, type NodePlatformOptions } from '../platform/createPlatform.node';
import { appTexts } from '../i18n/appTexts';
import { setDebugLogSink } from '../platform/debugLog/debugLog';

export const ANNA = { email: 'anna@campus.example', password: 'Campus-2024!', firstname: 'Anna', userid: 17 };
export const JOERG = { email: 'joerg@campus.example', password: 'Campus-2024!', firstname: 'Jörg', userid: 23 };

export type TestApp = ReturnType<typeof createTestApp>;

/** A fault as a table of cases names it, for the one target the table is about. */
export type FaultKind = Fault extends infer Each ? (Each extends Fault ? Omit<Each, 'target'> : never) : never;

/**
 * The local learning platform for the tests of one file: started once on a free loopback port,
 * back to its seed state after each test, stopped at the end. Also collects the debug log.
 */
export function withLocalPlatform() {
  let platform: DevPlatform | undefined;
  const roots: string[] = [];
  const logLines: string[] = [];
  let previousSink: ((line: string) => void) | undefined;

  beforeAll(async () => {
    platform = await startDevPlatform({ host: '127.0.0.1', port: 0 });
    previousSink = setDebugLogSink(line => logLines.push(line));
  });
  afterEach(() => {
    platform?.control.reset();
    logLines.length = 0;
  });
  afterAll(async () => {
    if (previousSink) setDebugLogSink(previousSink);
    await platform?.close();
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  const get = () => {
    if (!platform) throw new Error('the local platform runs only inside tests');
    return platform;
  };
  return {
    get url() {
      return get().url;
    },
    get control() {
      return get().control;
    },
    logLines,
    /** A device with the app on it: Node platform on a fresh folder (or `root`, to restart one) and a new store. */
    createApp(options: Partial<NodePlatformOptions> = {}) {
      const root = options.root ?? mkdtempSync(join(tmpdir(), 'tessel-app-'));
      if (!options.root) roots.push(root);
      return createTestApp({ ...options, root, settings: { API_URL: get().url, ...options.settings } });
    },
    /** A device on which the student has signed in and whose profile (and so the user key) has arrived. */
    async createSignedInApp(user: { email: string; password: string }, options: Partial<NodePlatformOptions> = {}) {
      const app = this.createApp(options);
      await app.dispatch(asyncGetUserLoginData(user.email, user.password));
      await app.dispatch(asyncGetUserProfileData());
      if (!app.state().auth.userKey) throw new Error(`${user.email} could not sign in`);
      return app;
    },
    /** The requests that reached the platform since the last reset, or since `from` requests. */
    requests(from = 0) {
      return get().control.requests().slice(from);
    },
    /** The names of those requests (see `requestName`). */
    requestNames(from = 0) {
      return get()
        .control.requests()
        .slice(from)
        .map(request => requestName(request.path, request.query));
    },
  };
}

/** How tests name a request: its function name, or "token" for the token endpoint. */
function requestName(path: string, query: readonly (readonly [string, string])[]): string {
  return path.endsWith('/token.php') ? 'token' : (query.find(([name]) => name === 'wsfunction')?.[1] ?? '?');
}

export function createTestApp(options: NodePlatformOptions) {
  const platform = createNodePlatform({ texts: appTexts, ...options });
  const store = createAppStore(platform);
  return {
    platform,
    store,
    root: options.root,
    dispatch: store.dispatch,
    state: () => store.getState(),
    /** Waits until the work the app started without waiting for it is done. */
    settle: () => platform.background.settle(),
    /**
     * The names of the requests this device tried since `from` attempts, whether they left it or
     * not: "sent nothing" means the app tried nothing, also while offline.
     */
    attemptNames(from = 0) {
      return platform.attempts.slice(from).map(({ url }) => {
        const { pathname, searchParams } = new URL(url);
        return requestName(pathname, [...searchParams]);
      });
    },
  };
}
