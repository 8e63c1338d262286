/*
 * Checks that `playingTrackId` gives an id only while the playback service is playing, by driving
 * the local platform's audio through short sequences of steps.
 */
import { describe, expect, it } from 'vitest';
import { withLocalPlatform } from '../../testing/localPlatform';
import { playingTrackId } from './usePlayingTrackId';

const local = withLocalPlatform();
const TRACK = {
  id: 'c21hXzExMDEwMi5tcGVn',
  title: 'Vortrag Gesetzeskunde',
  artist: 'QOR audio file',
  source: { kind: 'online' as const, url: 'https://campus.example/vortrag.mp3' },
};

describe('the track that plays now', () => {
  it.each([
    ['nothing loaded', [], undefined],
    ['loaded, not started', ['load'], undefined],
    ['playing', ['load', 'play'], TRACK.id],
    ['paused', ['load', 'play', 'pause'], undefined],
    ['stopped', ['load', 'play', 'stop'], undefined],
  ] as const)('%s', async (_case, steps, id) => {
    const { audio } = local.createApp().platform;
    // Each step is awaited before the next, so the state read afterwards is the one the whole
    // sequence leaves. Only `load` takes the track.
    for (const step of steps) await (step === 'load' ? audio.load(TRACK) : audio[step]());
    expect(await playingTrackId(audio)).toBe(id);
  });
});
