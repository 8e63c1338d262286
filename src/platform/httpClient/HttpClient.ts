/** One field of a multipart form body; fields are sent in the order given. */
export type FormField = readonly [name: string, value: string];

export interface HttpRequest {
  /** HEAD asks for the headers a GET would have, without the body. */
  method: 'GET' | 'POST' | 'HEAD';
  url: string;
  /** POST only: the multipart form body. */
  form?: readonly FormField[];
  /** Ends the request, the body's read included, with a rejection. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The whole body as text; callers parse it themselves. */
  text(): Promise<string>;
  /** A header of the answer; null when absent, or not shown to this origin. */
  header(name: string): string | null;
}

/**
 * Rejects only when no answer arrives (no connection, connection broken, the signal aborted).
 * Nothing it sends or receives is kept in an HTTP cache: every request carries the token or a password.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
