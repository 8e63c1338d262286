import type { FormField, HttpRequest } from '../platform/httpClient/HttpClient';
import type { Platform } from '../platform/Platform';
import { registerSecret } from '../platform/debugLog/debugLog';
import { sendCampusSignal } from './campusSignals';

export const TOKEN_PATH = '/login/token.php';
export const WEB_SERVICE_PATH = '/webservice/rest/server.php';
export const SERVICE_NAME = 'qor_mobile_app';
/** How a campus under maintenance switched on at the server answers every address. */
export const SERVICE_UNAVAILABLE = 503;
export const PASSWORD_RESET_PATH = '/local/qor_app/password_reset.php';

/**
 * Where token, function and format stand in the query. Most functions take the first form;
 * three take another, and the campus site expects exactly that.
 */
export type QueryOrder = 'token-first' | 'function-first' | 'without-format' | 'recipient-first';

export interface WebServiceCall {
  wsfunction: string;
  token: string;
  method: 'GET' | 'POST';
  /** GET: the query parameters after the format part; POST: the form fields. Both in order. */
  params?: readonly FormField[];
  queryOrder?: QueryOrder;
}

const pair = ([name, value]: FormField) => `${name}=${encodeURIComponent(value)}`;

export function webServiceRequest(platform: Pick<Platform, 'settings'>, call: WebServiceCall): HttpRequest {
  const { API_URL, FORMAT_JSON } = platform.settings;
  const token = pair(['wstoken', call.token]);
  const wsfunction = pair(['wsfunction', call.wsfunction]);
  const params = call.params ?? [];
  const queryParams = call.method === 'GET' ? params.map(pair) : [];
  const [first, ...rest] = queryParams;
  const parts = {
    'token-first': [token, wsfunction, FORMAT_JSON, ...queryParams],
    'function-first': [wsfunction, token, FORMAT_JSON, ...queryParams],
    'without-format': [token, wsfunction, ...queryParams],
    // The recipient, the first GET parameter, stands in front of the token.
    'recipient-first': [...(first === undefined ? [] : [first]), token, wsfunction, FORMAT_JSON, ...rest],
  }[call.queryOrder ?? 'token-first'];
  const url = `${API_URL}${WEB_SERVICE_PATH}?${parts.join('&')}`;
  return call.method === 'POST' ? { method: 'POST', url, form: params } : { method: 'GET', url };
}

/**
 * Sends the request and reads the whole body; rejects when either fails, and when the whole
 * answer has not arrived within the bound: a campus that does not answer fails the call as no
 * connection does, instead of keeping the screen busy.
 */
export async function requestText(
  platform: Pick<Platform, 'http' | 'settings'>,
  request: HttpRequest,
): Promise<{ status: number; text: string }> {
  const bound = platform.settings.WEB_SERVICE_TIMEOUT_MS;
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), bound);
  try {
    const response = await platform.http.send({ ...request, signal: deadline.signal });
    if (response.status === SERVICE_UNAVAILABLE) sendCampusSignal(platform, { kind: 'maintenance' });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw deadline.signal.aborted ? new Error(`The campus site did not answer within ${bound} ms`) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The whole body as JSON; rejects like `requestText`, and when the body is not JSON. */
export async function requestJson(platform: Pick<Platform, 'http' | 'settings'>, request: HttpRequest): Promise<unknown> {
  return JSON.parse((await requestText(platform, request)).text) as unknown;
}

export function callWebService(platform: Pick<Platform, 'http' | 'settings'>, call: WebServiceCall): Promise<unknown> {
  registerSecret(call.token);
  return requestJson(platform, webServiceRequest(platform, call));
}

/** The plugin's password reset page, asked for instructions to the address as typed. */
export function passwordResetRequest(platform: Pick<Platform, 'settings'>, email: string): HttpRequest {
  return { method: 'GET', url: `${platform.settings.API_URL}${PASSWORD_RESET_PATH}?${pair(['email', email])}` };
}
