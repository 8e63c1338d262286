/**
 * Builds the phone bundle for one platform with Metro, with the build's settings inlined, and
 * compiles it to Hermes bytecode as the phones run it: `tsx scripts/bundleNative.ts android|ios`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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
if (result.status !== 0) process.exit(result.status ?? 1);

const hostFolder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
if (!hostFolder) throw new Error(`No Hermes compiler for ${process.platform}`);
const compilerPackage = dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json'));
const hermesc = join(compilerPackage, 'hermesc', hostFolder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', `${outDir}/${bundle}.hbc`, `${outDir}/${bundle}`], { stdio: 'inherit' });
process.exit(compiled.status ?? 1);
