/** Describes how the names that came differ from the expected ones, order included; undefined when they match. */
export function compareNames(what: string, expected: readonly string[], got: readonly string[]): string | undefined {
  return sameNames(expected, got) ? undefined : `${what}: expected ${listNames(expected)}; got ${listNames(got)}`;
}

export function sameNames(expected: readonly string[], got: readonly string[]): boolean {
  return expected.length === got.length && expected.every((name, index) => got[index] === name);
}

export function listNames(names: readonly string[]): string {
  return names.length === 0 ? '(nothing)' : names.join(', ');
}
