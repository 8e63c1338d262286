import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = process.cwd();

interface CliConfig {
  project: { android?: { packageName: string }; ios?: { xcodeProject: { name: string } | null } };
  dependencies: Record<string, { platforms: { android?: unknown; ios?: unknown } }>;
}

/** The dependencies of package.json that carry native code: an Android project or a podspec. */
function nativeDependencies(): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies)
    .filter(name => name !== 'react-native')
    .filter(name => {
      const folder = join(ROOT, 'node_modules', name);
      return existsSync(join(folder, 'android')) || readdirSync(folder).some(file => file.endsWith('.podspec'));
    })
    .sort();
}

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

describe('the native projects', () => {
  let config: CliConfig;

  beforeAll(async () => {
    // One call of the CLI, the one autolinking runs in both builds; it needs no SDK.
    const { stdout } = await promisify(execFile)(join(ROOT, 'node_modules', '.bin', 'react-native'), ['config'], {
      cwd: ROOT,
      maxBuffer: 16 * 1024 * 1024,
    });
    config = JSON.parse(stdout) as CliConfig;
  }, 30_000);

  it('are found as the app tessel_app', () => {
    expect(config.project.android?.packageName).toBe('app.tessel');
    expect(config.project.ios?.xcodeProject?.name).toBe('tessel_app.xcodeproj');
    expect(JSON.parse(read('app.json'))).toEqual({ name: 'tessel_app', displayName: 'tessel_app' });
  });

  it('autolink every native library with its Android and its iOS part', () => {
    const expected = nativeDependencies();
    expect(expected.length).toBeGreaterThan(10);
    const linked = Object.entries(config.dependencies)
      .filter(([, { platforms }]) => platforms.android && platforms.ios)
      .map(([name]) => name)
      .sort();
    expect(linked).toEqual(expected);
  });

  it('ask on Android for playback in the background, its notification and the network', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of [
      'INTERNET',
      'WAKE_LOCK',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'POST_NOTIFICATIONS',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(manifest, permission).toContain(`android:name="android.permission.${permission}"`);
    }
    expect(manifest).toContain('android:requestLegacyExternalStorage="true"');
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">tessel_app</string>');
  });

  it('keep playing audio in the background on iOS, under the display name tessel_app', () => {
    const plist = read('ios/tessel_app/Info.plist').replace(/\s+/g, '');
    expect(plist).toContain('<key>UIBackgroundModes</key><array><string>audio</string></array>');
    expect(plist).toContain('<key>CFBundleDisplayName</key><string>tessel_app</string>');
  });
});
