/**
 * The settings given to a build: every TESSEL_<NAME> variable of the environment. The bundlers
 * inline the result as process.env.TESSEL_SETTINGS; the app merges it over its defaults.
 */
export function buildTimeSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const prefix = 'TESSEL_';
  return Object.fromEntries(
    Object.entries(env)
      .filter((entry): entry is [string, string] => entry[0].startsWith(prefix) && entry[0] !== 'TESSEL_SETTINGS' && !!entry[1])
      .map(([name, value]) => [name.slice(prefix.length), value]),
  );
}
