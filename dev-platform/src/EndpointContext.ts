import type { PlatformState } from './PlatformState';

export interface EndpointContext {
  state: PlatformState;
  /** The address the platform hands out for its own pages and files. */
  baseUrl: string;
  /** Aborted when the platform closes, so delayed answers do not keep it open. */
  signal: AbortSignal;
}
