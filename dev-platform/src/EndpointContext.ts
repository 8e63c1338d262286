import type { Answer } from './Answer';
import type { PlatformState } from './PlatformState';
import type { PlatformRequest } from './readPlatformRequest';

export interface EndpointContext {
  state: PlatformState;
  /** The address the platform hands out for its own pages and files. */
  baseUrl: string;
  /** Aborted when the platform closes, so delayed answers do not keep it open. */
  signal: AbortSignal;
}

export type Endpoint = (request: PlatformRequest, context: EndpointContext) => Promise<Answer> | Answer;
