/**
 * Builds the phone bundle for one platform with Metro, with the build's settings inlined:
 * `tsx scripts/bundleNative.ts android|ios`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { buildTimeSettings } from './buildTimeSettings';

const target = process.argv[2];
if (target !== 'android' && target !== 'ios') throw new Error('Usage: bundleNative android|ios');
const outDir = `build/${target}`;
mkdirSync(outDir, { recursive: true });
const bundle = target === 'android' ? 'index.android.bundle' : 'main.jsbundle';
const result = spawnSync(
  'npx',
  ['react-native', 'bundle', '--platform', target, '--dev', 'false', '--entry-file', 'index.ts',
    '--bundle-output', `${outDir}/${bundle}`, '--assets-dest', outDir, '--reset-cache'],
  { stdio: 'inherit', env: { ...process.env, TESSEL_SETTINGS: JSON.stringify(buildTimeSettings()) } },
);
process.exit(result.status ?? 1);
