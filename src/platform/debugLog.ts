/**
 * The developers' log. Every swallowed failure leaves one line here. Secrets never do: field
 * and query values named like a token, key or password are masked, and so is every value that
 * was registered with `registerSecret` wherever it appears (inside URLs, messages, stacks).
 */
type Sink = (line: string) => void;

const SECRET_NAMES = ['wstoken', 'token', 'privatetoken', 'privateToken', 'key', 'password'];
const MASK = '***';

const secrets = new Set<string>();
let sink: Sink = line => console.warn(line);

const namePattern = SECRET_NAMES.join('|');
// name=value in queries and form dumps, and "name":"value" in JSON text
const queryValue = new RegExp(`([?&](?:${namePattern})=)[^&#\\s"']*`, 'gi');
const jsonValue = new RegExp(`("(?:${namePattern})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

export function registerSecret(value: string | null | undefined): void {
  // Very short values would mask ordinary words; real tokens and keys are long.
  if (value && value.length >= 4) secrets.add(value);
}

export function redact(text: string): string {
  let out = text.replace(queryValue, `$1${MASK}`).replace(jsonValue, `$1"${MASK}"`);
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}

function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.stack ?? `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

export function debugLog(message: string, detail?: unknown): void {
  const line = detail === undefined ? message : `${message}: ${describe(detail)}`;
  sink(redact(line));
}

/** Where lines go; tests collect them, the app writes to the console. Returns the previous sink. */
export function setDebugLogSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
