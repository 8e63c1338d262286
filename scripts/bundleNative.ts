/**
 * Builds the phone bundle for one platform with Metro, with the build's settings inlined,
 * compiles it to Hermes bytecode as the phones run it, and fails when the bundle holds code of
 * the browser build: `tsx scripts/bundleNative.ts android|ios`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BundleSourceMap, findBrowserOnlyCode } from './browserOnlyCode';
import { buildTimeSettings } from './buildTimeSettings';

export type PhoneTarget = 'android' | 'ios';

export interface PhoneBundle {
  /** Metro's JavaScript. */
  js: string;
  /** Its source map, which lists every module in it. */
  map: string;
  /** The Hermes bytecode compiled from it. */
  bytecode: string;
}

export function phoneBundle(target: PhoneTarget): PhoneBundle {
  const js = `build/${target}/${target === 'android' ? 'index.android.bundle' : 'main.jsbundle'}`;
  return { js, map: `${js}.map`, bytecode: `${js}.hbc` };
}

/** Builds and compiles the bundle; the error names the step that failed or what leaked into it. */
export function buildPhoneBundle(target: PhoneTarget): PhoneBundle {
  const files = phoneBundle(target);
  const outDir = dirname(files.js);
  mkdirSync(outDir, { recursive: true });
  // prettier-ignore
  const metro = spawnSync(
    'npx',
    ['react-native', 'bundle', '--platform', target, '--dev', 'false', '--entry-file', 'index.ts',
      '--bundle-output', files.js, '--sourcemap-output', files.map, '--assets-dest', outDir, '--reset-cache'],
    { stdio: 'inherit', env: { ...process.env, TESSEL_SETTINGS: JSON.stringify(buildTimeSettings()) } },
  );
  if (metro.status !== 0) throw new Error(`Metro could not build the ${target} bundle`);

  const compiled = spawnSync(hermesCompiler(), ['-emit-binary', '-O', '-w', '-out', files.bytecode, files.js], {
    stdio: 'inherit',
  });
  if (compiled.status !== 0) throw new Error(`Hermes could not compile the ${target} bundle`);

  const map = JSON.parse(readFileSync(files.map, 'utf8')) as BundleSourceMap;
  const leaks = findBrowserOnlyCode(readFileSync(files.js, 'utf8'), map, process.cwd());
  if (leaks.length > 0) {
    throw new Error(`The ${target} bundle holds code of the browser build:\n${leaks.map(leak => `  ${leak}`).join('\n')}`);
  }
  return files;
}

function hermesCompiler(): string {
  const hostFolder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!hostFolder) throw new Error(`No Hermes compiler for ${process.platform}`);
  const compilerPackage = dirname(createRequire(import.meta.url).resolve('hermes-compiler/package.json'));
  return join(compilerPackage, 'hermesc', hostFolder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = process.argv[2];
  if (target !== 'android' && target !== 'ios') throw new Error('Usage: bundleNative android|ios');
  try {
    buildPhoneBundle(target);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
