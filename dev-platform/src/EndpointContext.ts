import type { IncomingHttpHeaders } from 'node:http';
import type { Answer } from './Answer';
import type { PlatformState } from './PlatformState';
import type { PlatformRequest } from './readPlatformRequest';

export interface EndpointContext {
  state: PlatformState;
  /** The address the platform hands out for its own pages and files. */
  baseUrl: string;
  /** Whether the campus's own address is https (see `StartOptions.https`). */
  https: boolean;
  /** Aborted when the platform closes, so delayed answers do not keep it open. */
  signal: AbortSignal;
}

/** `headers` are the request's own, which only file transfers read (`Range`). */
export type Endpoint = (
  request: PlatformRequest,
  context: EndpointContext,
  headers: IncomingHttpHeaders,
) => Promise<Answer> | Answer;
