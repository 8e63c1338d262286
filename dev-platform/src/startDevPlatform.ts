import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Answer } from './Answer';
import { CONTROL_PREFIX, controlEndpoint } from './controlEndpoint';
import { createPlatformControl, type PlatformControl } from './createPlatformControl';
import type { EndpointContext } from './EndpointContext';
import { TOKEN_ENDPOINT_TARGET } from './Fault';
import { PlatformState } from './PlatformState';
import { readPlatformRequest, type PlatformRequest } from './readPlatformRequest';
import { seedAccounts } from './seed/accounts';
import { tokenEndpoint } from './tokenEndpoint';
import { webServiceEndpoint } from './webServiceEndpoint';
import { webServiceFunctions } from './webServiceFunctions';

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The address handed out in answers, when the app reaches the platform through another one. */
  baseUrl?: string;
}

export interface DevPlatform {
  url: string;
  port: number;
  control: PlatformControl;
  close(): Promise<void>;
}

type Endpoint = (request: PlatformRequest, context: EndpointContext) => Promise<Answer> | Answer;

const endpoints = new Map<string, Endpoint>([
  ['/login/token.php', tokenEndpoint],
  ['/webservice/rest/server.php', webServiceEndpoint],
]);

// The browser build of the app calls from another origin, as the real web-service scripts allow.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT: Answer = {
  status: 204,
  headers: { 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': '*' },
  body: '',
};
const NOT_FOUND: Answer = { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found' };

export async function startDevPlatform(options: StartOptions = {}): Promise<DevPlatform> {
  const host = options.host ?? '127.0.0.1';
  const state = new PlatformState(seedAccounts);
  const control = createPlatformControl(state, new Set([TOKEN_ENDPOINT_TARGET, ...webServiceFunctions.keys()]));
  const closing = new AbortController();
  // The base address is set once the port is known.
  const context: EndpointContext = { state, baseUrl: '', signal: closing.signal };

  async function respond(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(incoming.url ?? '/', 'http://platform.invalid');
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      send(response, await controlEndpoint(incoming, url.pathname.slice(CONTROL_PREFIX.length), control));
      return;
    }
    const endpoint = endpoints.get(url.pathname);
    if (endpoint === undefined) {
      incoming.resume();
      send(response, NOT_FOUND);
      return;
    }
    const request = await readPlatformRequest(incoming, url);
    state.requests.push(request);
    const answer = request.method === 'OPTIONS' ? PREFLIGHT : await endpoint(request, context);
    send(response, { ...answer, headers: { ...answer.headers, ...CORS_HEADERS } });
  }

  const server = createServer((incoming, response) => {
    // A failure here (the platform closing during a delayed answer) leaves no answer to give.
    respond(incoming, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  context.baseUrl = options.baseUrl ?? url;

  return {
    url,
    port,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function send(response: ServerResponse, { status, headers, body }: Answer): void {
  if (response.destroyed) return;
  response.writeHead(status, headers).end(body);
}
