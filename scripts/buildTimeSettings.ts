import { defaultSettings, type Settings } from '../src/platform/settings';

const PREFIX = 'TESSEL_';
// The variable through which the phone bundler receives the result; no setting of its own.
const INLINED = 'TESSEL_SETTINGS';

/**
 * The settings given to a build: each TESSEL_<NAME> variable of the environment whose NAME is a
 * setting. The bundlers inline the result as process.env.TESSEL_SETTINGS into bundles that anyone
 * can read, so any other TESSEL_ variable stops the build instead of going in with them.
 */
export function buildTimeSettings(env: NodeJS.ProcessEnv = process.env): Partial<Settings> {
  const known = Object.keys(defaultSettings);
  const settings: Record<string, string> = {};
  const unknown: string[] = [];
  for (const [variable, value] of Object.entries(env)) {
    if (!variable.startsWith(PREFIX) || variable === INLINED) continue;
    const name = variable.slice(PREFIX.length);
    if (!known.includes(name)) unknown.push(variable);
    else if (value) settings[name] = value;
  }
  if (unknown.length > 0) {
    throw new Error(
      `Unknown build-time setting ${unknown.join(', ')}; the known ones are ${known.map(name => PREFIX + name).join(', ')} (src/platform/settings.ts)`,
    );
  }
  return settings;
}
