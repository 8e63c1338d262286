export type Json = null | boolean | number | string | Json[] | { [name: string]: Json };

/** What an endpoint answers; the server adds the headers every answer of its endpoint carries. */
export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** How a file's body goes out while a transfer fault holds it back; without one, at once. */
  delivery?: Delivery;
}

export type Delivery =
  /** Sends the first `after` bytes of the body, then ends the connection: a transfer broken off. */
  | { kind: 'break-off'; after: number }
  /** Sends the first `after` bytes, then the rest once `resumed` settles. */
  | { kind: 'stall'; after: number; resumed: Promise<void> }
  /** Sends at most `bytesPerSecond` bytes a second. */
  | { kind: 'slow'; bytesPerSecond: number };

/** The campus site answers every result and every error record with status 200. */
export function jsonAnswer(value: Json, status = 200): Answer {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

export const NOT_FOUND: Answer = {
  status: 404,
  headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  body: 'Not found',
};

/**
 * A refusal of the file script, which runs as an AJAX script: its exception goes out as an error
 * record, with status 200 unless the script set another (404 for a missing file) and with the
 * headers of the campus's AJAX output, whose `Last-Modified` is the moment of the answer.
 */
export function fileScriptErrorAnswer(record: Json, status = 200): Answer {
  return {
    status,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store, no-cache, must-revalidate',
      Pragma: 'no-cache',
      Expires: 'Mon, 20 Aug 1969 09:23:00 GMT',
      'Last-Modified': new Date().toUTCString(),
      'Accept-Ranges': 'none',
    },
    body: JSON.stringify(record),
  };
}

/** What a HEAD gets: the status and headers of the same GET, and no body. */
export function headOf({ status, headers }: Answer): Answer {
  return { status, headers, body: '' };
}

export function htmlAnswer(html: string, status = 200): Answer {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: html };
}

/** What a proxy or a crashed script in front of the web service shows instead of JSON. */
export function htmlErrorAnswer(): Answer {
  return htmlAnswer(
    '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
    500,
  );
}

/** What every address of the campus answers while it is switched to maintenance from the command line. */
export function cliMaintenanceAnswer(): Answer {
  return {
    status: 503,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Retry-After': '300',
      'Cache-Control': 'no-store, no-cache, must-revalidate',
    },
    body: '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>This site is undergoing maintenance and is currently not available</h1></body></html>',
  };
}
