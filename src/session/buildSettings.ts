import { resolveSettings, type Settings } from '../platform/settings';

/** The settings this build was made with (see scripts/buildTimeSettings.ts). */
export function buildSettings(): Settings {
  const inlined = process.env.TESSEL_SETTINGS;
  return resolveSettings(inlined ? (JSON.parse(inlined) as Partial<Settings>) : {});
}
