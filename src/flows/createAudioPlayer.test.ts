/*
 * Drives the audio player through a signed-in app on a local platform and judges it by the store,
 * the tracks handed to the playback service and the screens it asks for. A test first opens a
 * unit, may then change its chapters or the connection, and opens the player last, because opening
 * loads the track already chosen in the store. Player methods such as next and playPause return
 * before their work is done, so the tests wait with settle() before they look. Sound does not run
 * by itself: a test moves it on with advance().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asyncGetMyCourses } from '../catalogue/asyncGetMyCourses';
import { asyncGetDataUnitScreen } from '../content/asyncGetDataUnitScreen';
import { getCurrentCourse, unitDownloading } from '../model/moduleOverviewActions';
import { chapterAddress, chapterFolder, decodedChapterName, downloadFolder, getFolderContent } from '../session/offlineFolders';
import { storeChapter } from '../content/offlineStore';
import { getAppDataFromLocalStorageActon } from '../model/snapshotActions';
import { getDataUnitScreen } from '../model/unitScreenActions';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { createAudioPdfDataFromChapters, changeCurrentTrack, onlineTrackAddress } from '../content/audioPlaylist';
import { createAudioPlayer, PROGRESS_INTERVAL_MS } from './createAudioPlayer';

/**
 * Shared by the whole file: it creates the signed-in apps, injects faults through control and
 * collects logLines.
 */
const local = withLocalPlatform();

/**
 * The id and the titles are compared by strict equality in annaInUnit, which throws when the
 * course or unit is not found.
 */
const COURSE = 11;
const MIXED = 'Einheit 1: Berufs- und Gesetzeskunde';
const SECOND = 'Einheit 2: Der Bewegungsapparat';
/**
 * Needs at least three audio chapters: tests below step to ids[2] and use the middle one as the
 * stored chapter.
 */
const AUDIO_ONLY = 'Einheit 3: Herz und Kreislauf';
const LAST = 'Einheit 10: Prüfungstraining';

afterEach(() => {
  // Puts the real interval functions back even when the test that faked them fails halfway, so
  // later players get working clocks.
  vi.useRealTimers();
});

/** Anna with course 11 open and the unit loaded from the campus site, as the unit screen opens it. */
async function annaInUnit(title: string) {
  const app = await local.createSignedInApp(ANNA);
  await app.dispatch(asyncGetMyCourses());
  const course = app.state().homeScreen.myCourses.find(each => each.id === COURSE);
  if (!course) throw new Error(`Anna has no course ${COURSE}`);
  // Opening the course puts its units in moduleOverview, where the next lookup finds them, so this
  // must come before it.
  app.dispatch(getCurrentCourse(course));
  const unit = app.state().moduleOverview.units?.find(each => each.name === title);
  if (!unit) throw new Error(`course ${COURSE} has no unit ${title}`);
  await app.dispatch(asyncGetDataUnitScreen(unit));
  return app;
}

/**
 * Reads the store at each call. After the player has moved on, listen(app)[0] is the first track
 * of the new unit, not of the one the test began with.
 */
const listen = (app: TestApp) => app.state().unitScreen.toListen ?? [];

/** The player screen on the track chosen on the unit screen; going back closes it, as leaving the screen does. */
async function playerOn(app: TestApp, index: number) {
  // The choice comes before open(), which follows whatever track the store then holds. The index
  // counts the chapters that can play at that moment, so offline it can differ from the index in
  // the unit.
  await app.dispatch(changeCurrentTrack(index));
  const routes = { back: 0, noConnection: 0 };
  const player = createAudioPlayer(app.store, app.platform, {
    goBack: () => {
      routes.back += 1;
      // The player may call goBack from inside a step that close() waits for. Closing therefore
      // runs in the background and finishes once that step has ended.
      app.platform.background.start('Closing the player failed', player.close());
    },
    openNoConnection: () => {
      routes.noConnection += 1;
    },
  });
  player.open();
  await app.settle();
  return { player, routes };
}

const lastLoaded = (app: TestApp) => app.platform.audio.loaded.at(-1);

/** Lets the loaded track play to its end. */
async function playToTheEnd(app: TestApp, player: ReturnType<typeof createAudioPlayer>) {
  // The service is ready but not playing, so this press takes the play branch of playPause.
  player.playPause();
  await app.settle();
  expect(await app.platform.audio.getState()).toBe('playing');
  // Moving on by the full duration reaches the end from whatever position the track started at,
  // and the service then reports queueEnded.
  app.platform.audio.advance((await app.platform.audio.getProgress()).duration);
  await app.settle();
}

describe('the audio player', () => {
  it('loads the chosen track streamed with the token, not started, and shows the time as it plays', async () => {
    // Only the interval functions are faked, and before the player opens, so that its clocks are
    // fake while promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await annaInUnit(MIXED);
    const { player } = await playerOn(app, 0);
    const [first] = listen(app);

    expect(lastLoaded(app)).toEqual({
      id: first?.downloadid,
      title: first?.name,
      artist: 'QOR audio file',
      source: { kind: 'online', url: onlineTrackAddress(first!.url, app.state().auth.wstoken, app.platform.settings.API_URL) },
    });
    // A load starts playing only when continuePlaying was set by a track that ended; a first load
    // leaves it false.
    expect(await app.platform.audio.getState()).toBe('ready');

    player.playPause();
    await app.settle();
    app.platform.audio.advance(5);
    // The view learns the position from the player's own clock. One interval of 1000 ms brings one
    // reading, which finds the 5 seconds advanced above; the 5000 ms saving clock does not fire
    // yet.
    await vi.advanceTimersByTimeAsync(PROGRESS_INTERVAL_MS);
    await app.settle();
    expect(player.view()).toMatchObject({ state: 'playing', position: 5, duration: 60 });
  });

  it('starts the next track of the unit by itself when one ends, at speed 1', async () => {
    const app = await annaInUnit(MIXED);
    const { player } = await playerOn(app, 0);
    // One press goes from speed 1 to 1.5, so that a return to 1 after the track change can be
    // seen.
    player.cycleSpeed();
    await app.settle();
    expect(app.platform.audio.rate).toBe(1.5);

    await playToTheEnd(app, player);
    expect(app.state().audioScreen.currentTrack).toBe(1);
    expect(lastLoaded(app)?.id).toBe(listen(app)[1]?.downloadid);
    expect(await app.platform.audio.getState()).toBe('playing');
    // The view's code and the service's rate are separate values, and loading sets only the code
    // in the player, so both are checked.
    expect([player.view().speedCode, app.platform.audio.rate]).toEqual([1, 1]);
  });

  it('after the last track of a unit opens the next unit and plays its first track', async () => {
    const app = await annaInUnit(MIXED);
    // From the last index, the single step made at queueEnded is answered with 'pastTheEnd', which
    // starts the move to the next unit.
    const { player, routes } = await playerOn(app, listen(app).length - 1);

    await playToTheEnd(app, player);
    expect(app.state().unitScreen.unitTitle).toBe(SECOND);
    expect(app.state().audioScreen.currentTrack).toBe(0);
    expect(lastLoaded(app)?.id).toBe(listen(app)[0]?.downloadid);
    expect(await app.platform.audio.getState()).toBe('playing');
    // The busy indicator is cleared by the load of the new unit's track, so false here also means
    // that this load came to its end.
    expect(player.view().loadingNextUnit).toBe(false);
    expect(routes.back).toBe(0);
  });

  // The columns are the case, the title and section the store is given, and the unit title
  // expected afterwards. From section 4 no unit opens and LAST stays; from section 3 the player
  // opens LAST, finds no track to choose there and goes back.
  it.each([
    ['the last unit', LAST, 4, LAST],
    ['a next unit without audio, which the unit screen then shows', AUDIO_ONLY, 3, LAST],
  ])('goes back and closes after %s', async (_case, title, section, shown) => {
    const app = await annaInUnit(AUDIO_ONLY);
    // The unit's audio chapters under the title of the unit the case is about.
    app.dispatch(getDataUnitScreen(title, section, [], listen(app)));
    const { player, routes } = await playerOn(app, listen(app).length - 1);

    await playToTheEnd(app, player);
    // Exactly one: goToNextUnit may call the way back itself, and wentBack then keeps
    // goOnWithNextUnit from calling it again.
    expect(routes.back).toBe(1);
    expect(player.view().loadingNextUnit).toBe(false);
    expect(app.state().unitScreen.unitTitle).toBe(shown);
    // Going back closes the player in playerOn, and closing clears the track.
    expect(app.state().audioScreen).toEqual({ currentTrack: 0, trackForPlay: null });
    expect(await app.platform.audio.getState()).toBe('none');
  });

  it('goes on with the first track of a next unit that is being downloaded as a whole, streamed', async () => {
    const app = await annaInUnit(MIXED);
    // Opening a unit in this state chooses no track by itself, so the player has to choose track 0
    // after the unit has opened.
    app.dispatch(unitDownloading({ section: 2, title: SECOND, state: 'inprocess' }));
    const { player, routes } = await playerOn(app, listen(app).length - 1);

    await playToTheEnd(app, player);
    expect(app.state().unitScreen.unitTitle).toBe(SECOND);
    expect(lastLoaded(app)?.id).toBe(listen(app)[0]?.downloadid);
    expect(await app.platform.audio.getState()).toBe('playing');
    expect([player.view().loadingNextUnit, routes.back]).toEqual([false, 0]);
  });

  it('stays on the ended track without a busy indicator when the next unit cannot be fetched', async () => {
    const app = await annaInUnit(MIXED);
    const { player, routes } = await playerOn(app, listen(app).length - 1);
    // Kept as an object, because the player tells a new choice by identity: a fresh record with
    // the same id would be loaded again.
    const ended = app.state().audioScreen.trackForPlay;
    // Set only now, since the unit and its first track had to load without the fault.
    local.control.fault({ target: 'local_qor_app_get_course_content', kind: 'not-json' });

    await playToTheEnd(app, player);
    expect(app.state().unitScreen.unitTitle).toBe(MIXED);
    expect(app.state().audioScreen.trackForPlay).toBe(ended);
    // No track was chosen, so no load follows to end the busy indicator; the finally block of
    // goOnWithNextUnit clears it.
    expect([player.view().loadingNextUnit, routes.back]).toEqual([false, 0]);
  });

  it('steps with the lock screen next and previous as with its own controls', async () => {
    const app = await annaInUnit(MIXED);
    const { player } = await playerOn(app, 0);
    const ids = listen(app).map(chapter => chapter.downloadid);

    // A lock screen press goes straight to step(), without the saving and stopping that the
    // player's own next does first.
    app.platform.audio.remote('next');
    await app.settle();
    expect([app.state().audioScreen.currentTrack, lastLoaded(app)?.id]).toEqual([1, ids[1]]);
    // A chosen track waits for play.
    expect(await app.platform.audio.getState()).toBe('ready');
    player.cycleSpeed();
    app.platform.audio.remote('previous');
    await app.settle();
    expect([app.state().audioScreen.currentTrack, lastLoaded(app)?.id, player.view().speedCode]).toEqual([0, ids[0], 1]);

    // Play and pause act on the service itself.
    app.platform.audio.remote('play');
    // The player is not asked here; its view follows through the state event of the service.
    await app.settle();
    expect(player.view().state).toBe('playing');
    app.platform.audio.remote('pause');
    await app.settle();
    expect(player.view().state).toBe('paused');
  });

  describe('under quick presses', () => {
    const pressNext = (app: TestApp) => app.platform.audio.remote('next');
    it.each([
      ['at once', (app: TestApp) => pressNext(app)],
      [
        'while the next unit opens',
        (app: TestApp) => {
          // Presses again from within the store update that shows the new unit, while
          // loadingNextUnit is still true and step() ignores the press. Unsubscribing first keeps
          // it to one press, whatever store updates follow.
          const stop = app.store.subscribe(() => {
            if (app.state().unitScreen.unitTitle !== SECOND) return;
            stop();
            pressNext(app);
          });
        },
      ],
    ])(
      'two lock-screen nexts at the last track, the second %s, open the next unit, not the one after it',
      async (_case, pressAgain) => {
        const app = await annaInUnit(MIXED);
        const { player } = await playerOn(app, listen(app).length - 1);

        // This press sets stepping, so a second one at once only adds to pendingSteps, and that
        // count is dropped to 0 when the choice answers 'pastTheEnd'.
        pressNext(app);
        pressAgain(app);
        await app.settle();
        expect(app.state().unitScreen.unitTitle).toBe(SECOND);
        expect([app.state().audioScreen.currentTrack, lastLoaded(app)?.id]).toEqual([0, listen(app)[0]?.downloadid]);
        expect(player.view().loadingNextUnit).toBe(false);
      },
    );

    it('loads only the track that quick presses lead to, counting each press', async () => {
      const app = await annaInUnit(AUDIO_ONLY);
      const { player } = await playerOn(app, 0);
      const ids = listen(app).map(chapter => chapter.downloadid);
      // The opening track is already in the list, so only loads after this count are compared.
      const before = app.platform.audio.loaded.length;

      // Two presses from track 0 give 0 + 1 + 1 = 2. Track 1 is passed over and must not appear
      // among the loads.
      player.next();
      player.next();
      await app.settle();
      expect(app.state().audioScreen.trackForPlay?.id).toBe(ids[2]);
      expect(app.platform.audio.loaded.slice(before).map(track => track.id)).toEqual([ids[2]]);

      // From track 2 the presses add up to -1 + 1 - 1 = -1, which leads to track 1.
      player.previous();
      player.next();
      player.previous();
      await app.settle();
      expect(app.state().audioScreen.trackForPlay?.id).toBe(ids[1]);
    });
  });

  it('offline outside the saved data, a step opens the information screen', async () => {
    const app = await annaInUnit(MIXED);
    const { player, routes } = await playerOn(app, 0);
    app.platform.setOnline(false);
    // playPause runs the same connection check as a step. With the saved data not in use, being
    // offline sends the student to the information screen.
    player.playPause();
    await app.settle();
    expect(routes.noConnection).toBe(1);
  });

  describe('with a stored chapter', () => {
    /** One audio chapter of the open unit (the first unless told) downloaded and stored in the unit's archive, and unpacked for use. */
    async function withStored(app: TestApp, { position = 0, bytes }: { position?: number; bytes?: string } = {}) {
      const { platform } = app;
      const { userKey, wstoken } = app.state().auth;
      const { unitTitle, unitSection } = app.state().unitScreen;
      // A copy, so that replacing one chapter below does not change the array held in the store.
      const chapters = [...listen(app)];
      const chosen = chapters[position]!;
      // The downloaded file is named by the chapter's downloadid, the name the tests later expect
      // back in the chapter folder.
      const file = [...downloadFolder(platform, userKey), chosen.downloadid];
      // Without bytes the chapter's real audio is downloaded; given bytes are written instead,
      // which lets a test store a file that cannot be decoded.
      if (bytes === undefined)
        await platform.downloader.download({ url: onlineTrackAddress(chosen.url, wstoken, platform.settings.API_URL), to: file });
      else await platform.files.writeText(file, bytes);
      await storeChapter(
        platform,
        userKey,
        { courseId: COURSE, section: unitSection, title: unitTitle },
        chosen.downloadid,
        file,
      );
      // The address decides how a track plays: fileOfChapterAddress finds a file for this one, so
      // the player loads it as stored instead of streaming it.
      chapters[position] = { ...chosen, url: chapterAddress(platform, userKey, chosen.downloadid) };
      app.dispatch(getDataUnitScreen(unitTitle, unitSection, [], chapters));
      // The playlist is built from the chapters, so it has to be made again after one of them got
      // a new address.
      await app.dispatch(createAudioPdfDataFromChapters());
      return chapterFolder(platform, userKey);
    }

    it('plays it from its file; closing gives it its stored name back, ends playing and clears the track', async () => {
      const app = await annaInUnit(MIXED);
      const folder = await withStored(app);
      const { player } = await playerOn(app, 0);
      const { downloadid } = listen(app)[0]!;

      // While the player has it, the file goes by its decoded name; the folder check after closing
      // expects the downloadid again.
      expect(lastLoaded(app)?.source).toEqual({ kind: 'stored', file: [...folder, decodedChapterName(downloadid)] });
      player.playPause();
      await app.settle();
      expect(await app.platform.audio.getState()).toBe('playing');

      // Awaited directly, because close() resolves only after playing has ended and the track has
      // been removed.
      await player.close();
      expect(await getFolderContent(app.platform, app.state().auth.userKey)).toEqual([downloadid]);
      expect(app.state().audioScreen).toEqual({ currentTrack: 0, trackForPlay: null });
      expect(await app.platform.audio.getState()).toBe('none');
    });

    it('offline in the saved data, after the last stored track opens the next unit, and with nothing stored there its screen', async () => {
      const app = await annaInUnit(MIXED);
      await withStored(app);
      // Goes offline before the track is chosen, so index 0 means the first stored chapter.
      app.platform.setOnline(false);
      app.dispatch(getAppDataFromLocalStorageActon(app.state().auth.userKey));
      const { player, routes } = await playerOn(app, 0);

      // The chapters after it are online only, so none of them can follow it here.
      await playToTheEnd(app, player);
      // The next unit opens, but choosing its track 0 finds nothing playable, so the player goes
      // back once.
      expect([app.state().unitScreen.unitTitle, routes.back, player.view().loadingNextUnit]).toEqual([SECOND, 1, false]);
    });

    // Both on and the last column are indexes in the unit's full chapter list. In the third row
    // the stored chapter 1 plays offline as the only track; once online, next leads to chapter 2.
    it.each([
      ['next, when the connection goes', { online: true, on: 0 }, 'next', 1],
      ['previous, when the connection goes', { online: true, on: 2 }, 'previous', 1],
      ['next, when the connection comes back', { online: false, on: 1 }, 'next', 2],
      ['previous, when the connection comes back', { online: false, on: 1 }, 'previous', 0],
    ] as const)('steps from the playing chapter with %s', async (_case, start, press, expected) => {
      const app = await annaInUnit(AUDIO_ONLY);
      await withStored(app, { position: 1 });
      const ids = listen(app).map(chapter => chapter.downloadid);
      app.platform.setOnline(start.online);
      // Offline the middle chapter, the stored one, is the only track to choose.
      const { player } = await playerOn(app, start.online ? start.on : 0);
      expect(app.state().audioScreen.trackForPlay?.id).toBe(ids[start.on]);

      // The connection changes before the press, so the list of playable chapters differs from the
      // one the track was chosen in. The step must count from the playing chapter, not from its
      // old index.
      app.platform.setOnline(!start.online);
      player[press]();
      await app.settle();
      expect([app.state().unitScreen.unitTitle, app.state().audioScreen.trackForPlay?.id]).toEqual([AUDIO_ONLY, ids[expected]]);
    });

    it('closing while a next press runs waits for it: the chosen file gets its stored name back', async () => {
      const app = await annaInUnit(MIXED);
      await withStored(app, { position: 1 });
      const { player } = await playerOn(app, 0);

      player.next();
      // Called in the same turn as next(), whose work is already in the set that close() waits
      // for.
      await player.close();
      // Gives a choice that landed after closing the chance to show up in the checks below.
      await app.settle();
      expect(await getFolderContent(app.platform, app.state().auth.userKey)).toEqual([listen(app)[1]!.downloadid]);
      expect(app.state().audioScreen).toEqual({ currentTrack: 0, trackForPlay: null });
    });

    it('stays on a file that cannot be decoded, without a busy indicator, and restores its name on closing', async () => {
      const app = await annaInUnit(MIXED);
      await withStored(app, { bytes: 'no audio at all' });
      const { player } = await playerOn(app, 0);

      // A failed load is caught and still runs to its end, so the player stays usable and the
      // state comes from the service.
      expect(player.view()).toMatchObject({ state: 'error', loadingNextUnit: false });
      player.playPause();
      await app.settle();
      expect(player.view().state).toBe('error');
      // The failed play is reported by the background runner under this text, and it is the only
      // line logged.
      expect(local.logLines).toEqual([expect.stringContaining('Play or pause failed')]);

      await player.close();
      // Closing restores the name even though the file never played.
      expect(await getFolderContent(app.platform, app.state().auth.userKey)).toEqual([listen(app)[0]!.downloadid]);
      expect(app.state().audioScreen.trackForPlay).toBeNull();
    });
  });
});
