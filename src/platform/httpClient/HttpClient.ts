/** One field of a multipart form body; fields are sent in the order given. */
export type FormField = readonly [name: string, value: string];

export interface HttpRequest {
  method: 'GET' | 'POST';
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
}

/**
 * Rejects only when no answer arrives (no connection, connection broken, the signal aborted).
 * Nothing it sends or receives is kept in an HTTP cache: every request carries the token or a password.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
