import type { Json } from './Answer';
import type { PlatformState, TokenSession } from './PlatformState';

export const FORMAT_NAME = 'moodlewsrestformat';

/** The query of most functions: token, function, format. */
export const STANDARD_QUERY = ['wstoken', 'wsfunction', FORMAT_NAME] as const;

export interface WebServiceCall<P extends string> {
  session: TokenSession;
  /** The function's own parameters, checked to be present. */
  params: Record<P, string>;
  state: PlatformState;
  baseUrl: string;
}

export interface WebServiceFunction<P extends string = string> {
  method: 'GET' | 'POST';
  /** Every query name in the order this function takes them; for GET its parameters are among them. */
  query: readonly string[];
  /** The function's own parameters in order: query names for GET, the form fields for POST. */
  params: readonly P[];
  run(call: WebServiceCall<P>): Json;
}

/** Keeps the parameter names as a type, so `run` can read them without checks. */
export function webServiceFunction<const P extends string>(definition: WebServiceFunction<P>): WebServiceFunction<P> {
  return definition;
}
