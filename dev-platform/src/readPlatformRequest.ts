import type { IncomingMessage } from 'node:http';
import { readBody } from './readBody';

export type NameValue = [name: string, value: string];

/** One request as the platform received it; query and form keep the order in which they came. */
export type PlatformRequest = {
  method: string;
  path: string;
  query: NameValue[];
  form: NameValue[];
  /** The `Range` header, when the request had one: what a continued transfer asked for. */
  range?: string;
  /** The bytes of the answer's body handed to the connection, once the answer has ended: fewer than its length when it broke off or stalled and the client went away. */
  sentBytes?: number;
};

export async function readPlatformRequest(request: IncomingMessage, url: URL): Promise<PlatformRequest> {
  const body = await readBody(request);
  return {
    method: request.method ?? 'GET',
    path: url.pathname,
    query: [...url.searchParams],
    form: await parseMultipartForm(request.headers['content-type'], body),
    ...(request.headers.range !== undefined && { range: request.headers.range }),
  };
}

/**
 * Only multipart bodies are read, since that is the one form the app sends; any other body
 * counts as no fields, so the parameter check reports the fields as missing.
 */
async function parseMultipartForm(contentType: string | undefined, body: Buffer): Promise<NameValue[]> {
  if (body.length === 0 || !contentType?.toLowerCase().startsWith('multipart/form-data')) return [];
  try {
    const form = await new Request('http://platform.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: Uint8Array.from(body),
    }).formData();
    const fields: NameValue[] = [];
    // The app's React Native typings replace the DOM's FormData with one that cannot be iterated.
    for (const [name, value] of form as unknown as Iterable<[string, string | Blob]>)
      fields.push([name, typeof value === 'string' ? value : await value.text()]);
    return fields;
  } catch {
    return [];
  }
}
