/*
 * Runs the shared playback contract against the Node model, with one temporary folder serving both
 * as the model's root and as the place where the contract's files are written.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll } from 'vitest';
import { audioPlaybackContract } from './audioPlaybackContract';
import { createAudioPlayback } from './createAudioPlayback.node';
import { encodeSegment } from '../fileSystem/pathSegments';

const root = mkdtempSync(join(tmpdir(), 'tessel-audio-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const playback = createAudioPlayback({ root });

audioPlaybackContract('the Node model', () => ({
  playback,
  onlineTrack: () => ({
    id: 'bGVjdHVyZQ==',
    title: 'Vortrag Gesetzeskunde',
    artist: 'QOR audio file',
    source: { kind: 'online', url: 'http://127.0.0.1/webservice/pluginfile.php/11/mod_resource/content/110102/vortrag.mp3' },
  }),
  mp3: async () => new Uint8Array(await readFile('dev-platform/files/course/vortrag.mp3')),
  async writeFile(path, bytes) {
    // Encoded segment by segment as the model's load does it, so that a file written here is found
    // under the same path.
    const file = join(root, ...path.map(encodeSegment));
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, bytes);
  },
  removeFiles: async () => rmSync(join(root, 'tessel_app'), { recursive: true, force: true }),
  // No real time passes: at rate 1, 5 seconds move a playing track from 0 to 5, and 60 end it.
  playOn: async seconds => playback.advance(seconds),
}));
