/**
 * The developers' log. Every swallowed failure leaves one line here. Secrets never do: field
 * and query values named like a token, key or password are masked, and so is every value that
 * was registered with `registerSecret` wherever it appears (inside URLs, messages, stacks), also
 * percent-encoded or JSON-escaped.
 */
type Sink = (line: string) => void;

const SECRET_NAMES = ['wstoken', 'token', 'privatetoken', 'key', 'loginKey', 'password'];
const MASK = '***';

let secretForms: string[] = [];
let sink: Sink = line => console.warn(line);

const namePattern = SECRET_NAMES.join('|');

// name=value in queries and form dumps: at a line start, or after "?", "&" (also "&amp;") or a blank;
// the value ends where the query, the line or an enclosing (maybe escaped) string ends
const queryValue = new RegExp(`((?:^|[?&;\\s])(?:${namePattern})=)[^&#\\s"'\\\\]*`, 'gim');

/**
 * A JSON string as it stands in JSON text, and as it stands once that text was itself put into a
 * JSON string (an answer logged inside a record): each quote and backslash escaped once more.
 */
const JSON_LEVELS = [
  { quote: '"', quotePattern: '"', char: String.raw`[^"\\]|\\.` },
  { quote: '\\"', quotePattern: String.raw`\\"`, char: String.raw`[^"\\]|\\\\(?:\\\\|\\"|[^"\\])` },
];

// "name":"value" of a record and ["name","value"] of a list of form fields, at each level
const jsonValues = JSON_LEVELS.map(({ quote, quotePattern: q, char }) => ({
  quote,
  pattern: new RegExp(
    `((?:${q}(?:${namePattern})${q}\\s*:|\\[\\s*${q}(?:${namePattern})${q}\\s*,)\\s*)${q}(?:${char})*${q}`,
    'gi',
  ),
}));

export function registerSecret(value: string | null | undefined): void {
  // Very short values would mask ordinary words; real tokens and keys are long.
  if (!value || value.length < 4) return;
  const escaped = JSON.stringify(value).slice(1, -1);
  const forms = [value, encodeURIComponent(value), formEncoded(value), escaped, JSON.stringify(escaped).slice(1, -1)];
  // Longest first, so that no form is left half masked by a shorter one inside it.
  secretForms = [...new Set([...secretForms, ...forms])].sort((a, b) => b.length - a.length);
}

/** As a browser writes a form or query value: blanks as "+", and !'()~ escaped too. */
function formEncoded(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, char => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function redact(text: string): string {
  let out = text.replace(queryValue, `$1${MASK}`);
  for (const { quote, pattern } of jsonValues)
    out = out.replace(pattern, (_match, name: string) => `${name}${quote}${MASK}${quote}`);
  for (const secret of secretForms) out = out.split(secret).join(MASK);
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
