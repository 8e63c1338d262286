/*
 * Plays chapters on the local test platform and checks which listening position ends up in the
 * key-value store, and where the next load of the chapter starts. Most tests open the audio unit,
 * open a player, move the playback time with `audio.advance` and read the stored JSON back;
 * positions are in seconds. Saving and loading run asynchronously, so a test settles the app
 * before it reads, except where overlapping work is the point. A second app made with the first
 * one's root stands for the same device after a restart: its store is new, its storage is not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import { changeCurrentTrack } from '../content/audioPlaylist';
import { getCurrentCourse } from '../model/moduleOverviewActions';
import { getDataUnitScreen } from '../model/unitScreenActions';
import type { ChapterPosition } from '../model/audioTypes';
import type { ChapterRecord } from '../model/contentTypes';
import { readChapterPosition, readListenProgress, resumeStart } from '../players/audio/chapterPositions';
import { getChapterPositions } from '../players/audio/listenProgressSelectors';
import { storageKeys } from '../session/storageKeys';
import { ANNA, JOERG, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { createAudioPlayer, POSITION_SAVE_INTERVAL_MS, type AudioPlayer } from './createAudioPlayer';

const local = withLocalPlatform();

const COURSE = 11;
/**
 * The tests need at least three chapters in this unit's listen list: one steps on to the second,
 * and the last one also reads the third.
 */
const AUDIO_ONLY = 'Einheit 3: Herz und Kreislauf';
/** The Node playback model's tracks last this long. */
const DURATION = 60;

// Two tests replace the interval functions. Restoring them here also covers a test that ends early
// on a failed expectation, so that no later test runs on stopped intervals.
afterEach(() => {
  vi.useRealTimers();
});

/** Anna (or `user`) with course 11's audio unit open, on a new device or on the device at `root`. */
async function inAudioUnit(user = ANNA, root?: string) {
  const app = await local.createSignedInApp(user, { root });
  // Other students get no course and no open unit here; the test that signs in Jörg puts the
  // chapters into his store itself.
  if (user !== ANNA) return app;
  await app.dispatch(asyncGetMyCourses());
  const course = app.state().homeScreen.myCourses.find(each => each.id === COURSE);
  app.dispatch(getCurrentCourse(course!));
  const unit = app.state().moduleOverview.units?.find(each => each.name === AUDIO_ONLY);
  await app.dispatch(asyncGetDataUnitScreen(unit!));
  return app;
}

const listen = (app: TestApp) => app.state().unitScreen.toListen ?? [];

/**
 * Chooses the track before the player opens, then waits until loading has settled, so a caller can
 * read the start position straight away. Each call makes a new player on the same store and
 * platform, so a second call shows what was kept outside the first player.
 */
async function openPlayer(app: TestApp, index = 0) {
  await app.dispatch(changeCurrentTrack(index));
  const player = createAudioPlayer(app.store, app.platform, { goBack: () => undefined, openNoConnection: () => undefined });
  player.open();
  await app.settle();
  return player;
}

/** Plays the loaded track for `seconds` of its time, then pauses it. */
async function playFor(app: TestApp, player: ReturnType<typeof createAudioPlayer>, seconds: number) {
  // `playPause` toggles, so the player must be paused on entry. Time moves from wherever the
  // chapter was loaded: 20 s played from the start stop at 20, but after a resume at 17 they would
  // stop at 37.
  player.playPause();
  await app.settle();
  app.platform.audio.advance(seconds);
  player.playPause();
  await app.settle();
}

/**
 * Asks the audio platform itself, so a wrong start cannot hide behind a correct number in the
 * player's view.
 */
const position = async (app: TestApp) => (await app.platform.audio.getProgress()).position;

/**
 * The key is built from the signed-in student and the chapter, so the same download id gives
 * another entry for another student. A chapter with nothing stored gives null.
 */
async function stored(app: TestApp, downloadid: string): Promise<unknown> {
  const text = await app.platform.keyValue.getItem(storageKeys.chapterPosition(app.state().auth.userKey, downloadid).name);
  return text === null ? null : JSON.parse(text);
}

describe('where a chapter starts again', () => {
  // The limits in numbers: at 50 of 60 exactly 10 s remain, which still resumes, at 50 - 3 = 47;
  // at 50.5 only 9.5 s remain, so it starts at 0. Position 2 would give -1 and starts at 0
  // instead.
  it.each<[string, ChapterPosition | null, number]>([
    ['never played: from the start', null, 0],
    ['left mid-way: 3 s before', { position: 30, duration: 60, heard: false }, 27],
    ['left in its first seconds: from the start', { position: 2, duration: 60, heard: false }, 0],
    ['left with exactly 10 s to go: 3 s before', { position: 50, duration: 60, heard: false }, 47],
    ['left with less than 10 s to go: from the start', { position: 50.5, duration: 60, heard: false }, 0],
    ['heard to its end: from the start', { position: 60, duration: 60, heard: true }, 0],
  ])('%s', (_case, position, start) => expect(resumeStart(position)).toBe(start));
});

describe('the audio player keeps where the student stopped', () => {
  it('at a pause; the chapter loaded again starts 3 s before, also on the app started again', async () => {
    const app = await inAudioUnit();
    const [first] = listen(app);
    const player = await openPlayer(app);
    await playFor(app, player, 20);
    expect(await stored(app, first!.downloadid)).toEqual({ position: 20, duration: DURATION, heard: false });

    // Closing is awaited, so this player's last save is done before the next one loads the
    // chapter.
    await player.close();
    const again = await openPlayer(app);
    // 20 - 3 = 17, and the playback and the player's view must agree on it.
    expect([await position(app), again.view().position]).toEqual([17, 17]);
    await again.close();

    // The same root with a new store: 17 can now come only from the device's storage.
    const restarted = await inAudioUnit(ANNA, app.root);
    await openPlayer(restarted);
    expect(await position(restarted)).toBe(17);
  });

  it('every 5 s while it plays, and when the app leaves the foreground', async () => {
    // Set before the player exists, so that the interval it starts is a fake one. Only the
    // interval functions are replaced; other timers and promises run as usual, which the awaited
    // steps rely on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await inAudioUnit();
    const [first] = listen(app);
    const player = await openPlayer(app);
    player.playPause();
    await app.settle();

    // Playback time and interval time are separate here: `advance` moves the track, and only the
    // timer call below fires the tick that saves.
    app.platform.audio.advance(5);
    await vi.advanceTimersByTimeAsync(POSITION_SAVE_INTERVAL_MS);
    await app.settle();
    expect(await stored(app, first!.downloadid)).toMatchObject({ position: 5 });

    // No interval passes in this part, so the step from 5 to 7 can only be saved by the change to
    // the background. Playback has to go on through it.
    app.platform.audio.advance(2);
    app.platform.setAppState('background');
    await app.settle();
    expect(await stored(app, first!.downloadid)).toMatchObject({ position: 7 });
    expect(await app.platform.audio.getState()).toBe('playing');
  });

  it.each([
    ["with the player's next, not the start its stop goes back to", (player: AudioPlayer) => player.next()],
    ["with the lock screen's next", (_player: AudioPlayer, app: TestApp) => app.platform.audio.remote('next')],
  ])('when the student steps on %s, and when the player is left', async (_case, stepOn) => {
    const app = await inAudioUnit();
    const [first, second] = listen(app);
    const player = await openPlayer(app);
    player.playPause();
    await app.settle();
    // The position to keep is 25. Stepping on also stops the old track, which sets it back to its
    // start, so a save made after that would store 0.
    app.platform.audio.advance(25);
    stepOn(player, app);
    await app.settle();
    expect(app.platform.audio.loaded.at(-1)?.id).toBe(second!.downloadid);
    expect(await stored(app, first!.downloadid)).toMatchObject({ position: 25 });

    // No pause comes between the seek and the close, so 40 has to be stored by the time `close`
    // resolves.
    player.seekTo(40);
    await player.close();
    expect(await stored(app, second!.downloadid)).toMatchObject({ position: 40 });
  });

  it('a chapter heard to its end is marked heard and starts from the start; the mark stays when it is heard again', async () => {
    const app = await inAudioUnit();
    const [first] = listen(app);
    const player = await openPlayer(app);
    player.playPause();
    await app.settle();
    // Moves exactly to the end of the 60 s track, without a pause by the student.
    app.platform.audio.advance(DURATION);
    await app.settle();
    expect(await stored(app, first!.downloadid)).toEqual({ position: DURATION, duration: DURATION, heard: true });
    await player.close();

    const again = await openPlayer(app);
    expect(await position(app)).toBe(0);
    // The chapter started at 0, so the pause saves 12. That is far from the end, so `heard: true`
    // can only be carried over from the earlier entry.
    await playFor(app, again, 12);
    expect(await stored(app, first!.downloadid)).toEqual({ position: 12, duration: DURATION, heard: true });
  });

  it('a chapter loaded and left without playing keeps its position, not 3 s less', async () => {
    const app = await inAudioUnit();
    const [first] = listen(app);
    await playFor(app, await openPlayer(app), 30);
    // Each visit loads the chapter at 30 - 3 = 27 and leaves it unplayed. If leaving saved that
    // start, the entry would slip to 27 and then to 24; the second visit shows that nothing adds
    // up.
    for (let visit = 0; visit < 2; visit += 1) await (await openPlayer(app)).close();
    expect(await stored(app, first!.downloadid)).toMatchObject({ position: 30 });
  });

  it('a stored position that does not fit counts as none and is replaced by the next save', async () => {
    const app = await inAudioUnit();
    const [first] = listen(app);
    const key = storageKeys.chapterPosition(app.state().auth.userKey, first!.downloadid).name;
    // The text is valid JSON with the right field names, but the position is a string, so it is
    // the shape that has to be checked, not only the parsing.
    await app.platform.keyValue.setItem(key, JSON.stringify({ position: 'half', duration: 60 }));
    const player = await openPlayer(app);
    expect(await position(app)).toBe(0);
    await playFor(app, player, 15);
    expect(await stored(app, first!.downloadid)).toMatchObject({ position: 15 });
  });

  describe('when saves and loads overlap', () => {
    it('a tick and a pause right after it: the later position stays', async () => {
      // Faked before the player opens, so the tick can be fired at a chosen moment.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const app = await inAudioUnit();
      const [first] = listen(app);
      const player = await openPlayer(app);
      player.playPause();
      await app.settle();
      app.platform.audio.advance(5);
      // The tick's save is under way when the pause's starts.
      vi.advanceTimersByTime(POSITION_SAVE_INTERVAL_MS);
      // Nothing is awaited between the tick and this line, so the playback reaches 5 + 3 = 8 while
      // the save of 5 is still open. The pause goes to the audio platform directly, not through
      // the player's control. If the two writes finished in the wrong order, 5 would remain.
      app.platform.audio.advance(3);
      await app.platform.audio.pause();
      await app.settle();
      expect(await stored(app, first!.downloadid)).toMatchObject({ position: 8 });
    });

    it('the player left and the chapter read again at once: it is read where it was left', async () => {
      const app = await inAudioUnit();
      const player = await openPlayer(app);
      // This pause leaves 20 in storage, the outdated value that the read below must not return.
      await playFor(app, player, 20);
      player.playPause();
      await app.settle();
      app.platform.audio.advance(10);
      // Not awaited on purpose: the read has to start while the save of 20 + 10 = 30 is still on
      // its way, and must wait for it.
      const closing = player.close();
      // Read while the player's save is being written, as the next load reads it.
      const read = readChapterPosition(app.platform.keyValue, app.state().auth.userKey, listen(app)[0]!.downloadid);
      expect(await read).toMatchObject({ position: 30 });
      await closing;
      const again = await openPlayer(app);
      expect(await position(app)).toBe(27);
      await again.close();
    });
  });

  it('another student on the same device starts the same chapter from the start, and sees none of her positions', async () => {
    const anna = await inAudioUnit();
    // Copied from Anna's store, so both students use the same download ids and only the student's
    // part of the storage key keeps their positions apart.
    const chapters: ChapterRecord[] = [...listen(anna)];
    await playFor(anna, await openPlayer(anna), 30);

    const joerg = await inAudioUnit(JOERG, anna.root);
    joerg.dispatch(getDataUnitScreen(AUDIO_ONLY, 3, [], chapters));
    await joerg.dispatch(readListenProgress(chapters.map(chapter => chapter.downloadid)));
    // Chapters without a position of his own get no entry at all. Reading Anna's 30 would show
    // here, and would start the chapter below at 27.
    expect(getChapterPositions(joerg.state())).toEqual({});
    await openPlayer(joerg);
    expect(await position(joerg)).toBe(0);
  });

  it("the listen list reads the student's positions of the unit's chapters", async () => {
    const app = await inAudioUnit();
    const [first, second, third] = listen(app);
    // Index 1 is the second chapter, so the first and third stay unplayed and must be missing from
    // the result below, not present as null.
    await playFor(app, await openPlayer(app, 1), 42);

    const restarted = await inAudioUnit(ANNA, app.root);
    await restarted.dispatch(readListenProgress([first!, second!, third!].map(chapter => chapter.downloadid)));
    expect(getChapterPositions(restarted.state())).toEqual({
      [second!.downloadid]: { position: 42, duration: DURATION, heard: false },
    });
  });
});
