/*
 * Exercises masking by field name and masking by registered value, in plain text and in the
 * encodings a secret can take inside URLs, form bodies and nested JSON. The redact cases compare
 * exact output, and a second table holds near misses that must pass through unchanged. The
 * debugLog cases install a collecting sink and look at the finished line. Registered values are
 * kept by the module across tests, so later cases run with the earlier secrets still active.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { debugLog, redact, registerSecret, setDebugLogSink } from './debugLog';

// A registered secret with characters that change when it is percent-encoded or JSON-escaped.
const REGISTERED = 'Tr!al 907#"ö/x';

describe('redact', () => {
  // The table below computes its encoded inputs from the constant while tests are collected;
  // registration only has to happen before redact runs. Its inputs use names such as q and about,
  // which are not masked by name, so only the registered forms can hide the value. The blank shows
  // the difference: percent-encoding gives "Tr!al%20907", form encoding "Tr%21al+907".
  beforeAll(() => registerSecret(REGISTERED));

  // Each case: what is logged, what the log holds, and the text of the secret as it stood in the input.
  it.each([
    [
      'a query token',
      'GET https://x/server.php?wstoken=abc123&wsfunction=f',
      'GET https://x/server.php?wstoken=***&wsfunction=f',
      'abc123',
    ],
    ['an image token', 'https://x/img.png?token=abc123', 'https://x/img.png?token=***', 'abc123'],
    ['a token after &', 'https://x/f.pdf?forcedownload=1&token=abc123', 'https://x/f.pdf?forcedownload=1&token=***', 'abc123'],
    [
      'a token after an HTML-escaped &',
      '<a href="f.pdf?id=1&amp;token=abc123&amp;x=1">',
      '<a href="f.pdf?id=1&amp;token=***&amp;x=1">',
      'abc123',
    ],
    ['a query at the start of a line', 'wstoken=abc123&wsfunction=f', 'wstoken=***&wsfunction=f', 'abc123'],
    [
      'a query at the start of a later line',
      'Request failed:\nwstoken=abc123&wsfunction=f',
      'Request failed:\nwstoken=***&wsfunction=f',
      'abc123',
    ],
    ['a password in a query', 'login.php?username=a&password=Trial907%23', 'login.php?username=a&password=***', 'Trial907'],
    ['a query inside a JSON string', '{"url":"https://x/f?token=abc123"}', '{"url":"https://x/f?token=***"}', 'abc123'],
    [
      'a query inside a nested JSON string',
      '"{\\"url\\":\\"https://x/f?token=abc123\\"}"',
      '"{\\"url\\":\\"https://x/f?token=***\\"}"',
      'abc123',
    ],
    [
      'JSON fields',
      '{"token":"t1x","privatetoken":"p\\"2x","key":"k3x","user":{"firstname":"Anna"}}',
      '{"token":"***","privatetoken":"***","key":"***","user":{"firstname":"Anna"}}',
      'p\\"2x',
    ],
    ['the stored record', '{"privateToken":"p1x","uuid":"u"}', '{"privateToken":"***","uuid":"u"}', 'p1x'],
    [
      'the auto-login key of the store',
      '{"firstname":"Anna","loginKey":"k9z8y7"}',
      '{"firstname":"Anna","loginKey":"***"}',
      'k9z8y7',
    ],
    [
      'JSON nested in a JSON string',
      '{"body":"{\\"token\\":\\"t1x\\",\\"n\\":1}"}',
      '{"body":"{\\"token\\":\\"***\\",\\"n\\":1}"}',
      't1x',
    ],
    [
      'a nested value with escaped quotes and backslashes',
      '"{\\"password\\":\\"a\\\\\\"b\\\\\\\\c\\"}"',
      '"{\\"password\\":\\"***\\"}"',
      'a\\\\\\"b',
    ],
    [
      'form fields as pairs',
      'form [["email","a@b.c"],["password","Campus-2024!"]]',
      'form [["email","a@b.c"],["password","***"]]',
      'Campus-2024!',
    ],
    [
      'token fields as pairs',
      '[["token","t1x"],["privatetoken","p2x"],["key","k3x"],["uuid","u"]]',
      '[["token","***"],["privatetoken","***"],["key","***"],["uuid","u"]]',
      'p2x',
    ],
    [
      'pairs nested in a JSON string',
      '"[[\\"password\\",\\"Campus-2024!\\"]]"',
      '"[[\\"password\\",\\"***\\"]]"',
      'Campus-2024!',
    ],
    ['a registered secret as it is', `failed for ${REGISTERED}`, 'failed for ***', REGISTERED],
    [
      'a registered secret percent-encoded',
      `GET /x?q=${encodeURIComponent(REGISTERED)}&n=1`,
      'GET /x?q=***&n=1',
      encodeURIComponent(REGISTERED),
    ],
    [
      'a registered secret form-encoded',
      `body ${new URLSearchParams({ q: REGISTERED }).toString()}`,
      'body q=***',
      new URLSearchParams({ q: REGISTERED }).toString().slice(2),
    ],
    [
      'a registered secret JSON-escaped',
      JSON.stringify({ about: REGISTERED }),
      '{"about":"***"}',
      JSON.stringify(REGISTERED).slice(1, -1),
    ],
    [
      'a registered secret escaped twice',
      JSON.stringify(JSON.stringify({ about: REGISTERED })),
      '"{\\"about\\":\\"***\\"}"',
      JSON.stringify(JSON.stringify(REGISTERED)).slice(1, -1),
    ],
  ])('masks %s', (_case, text, masked, secret) => {
    // Proves the secret really stands in the input in this spelling; with a mistyped case the
    // absence check after redacting would pass without testing anything.
    expect(text).toContain(secret);
    const out = redact(text);
    expect(out).not.toContain(secret);
    // The exact comparison also catches masking too much, such as swallowing the closing quote or
    // the next parameter.
    expect(out).toBe(masked);
  });

  // Near misses for the name patterns: "monkey=" ends in a masked name, but the name must directly
  // follow a separator such as "?" or "&", and "tokens=" has an extra letter before the "=". In
  // JSON the quotes must enclose the name exactly, so "keyboard" and "keys" do not match either.
  it.each([
    'the keyboard was a token of goodwill',
    'GET /x?monkey=banana&tokens=3',
    '{"keyboard":"qwerty","tokens":"3"}',
    '[["firstname","Anna"],["keys","2"]]',
  ])('leaves %j as it is', text => {
    expect(redact(text)).toBe(text);
  });
});

describe('debugLog', () => {
  let lines: string[] = [];
  const previous = setDebugLogSink(line => lines.push(line));
  // A fresh array per test keeps the checks on the number of lines independent of what earlier
  // tests logged; the sink reads the variable anew on each call.
  afterEach(() => {
    lines = [];
  });

  it('masks registered secrets wherever they appear, also in error stacks', () => {
    registerSecret('Campus-2024!');
    registerSecret('f3a9c1d2e4b5');
    // An error is logged by its stack, which begins with the name and message and continues with
    // frames that differ by machine, hence the substring check on the line instead of equality.
    debugLog('Sign-in failed', new Error('request to /x/f3a9c1d2e4b5/y failed for Campus-2024!'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Sign-in failed: Error: request to /x/***/y failed for ***');
    expect(lines[0]).not.toMatch(/Campus-2024!|f3a9c1d2e4b5/);
  });

  it('writes records as JSON and ignores very short secrets', () => {
    // Values under four characters are not registered, so "ab" survives in the record.
    registerSecret('ab');
    debugLog('Answer', { errorcode: 'invalidtoken', about: 'ab' });
    expect(lines).toEqual(['Answer: {"errorcode":"invalidtoken","about":"ab"}']);
  });

  it('goes back to the previous sink', () => {
    // Installing the previous sink returns the collecting one, which is why a function is
    // expected; the next call puts a collector back.
    expect(typeof setDebugLogSink(previous)).toBe('function');
    setDebugLogSink(line => lines.push(line));
  });
});
