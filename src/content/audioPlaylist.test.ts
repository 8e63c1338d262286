/*
 * Checks how a unit's audio chapters become playable tracks and how choosing, changing and
 * removing a track treats the files behind them. Most tests store chapters with storeChapter, put
 * the unit's lists in the store with getDataUnitScreen, run createAudioPdfDataFromChapters and
 * then choose by index with changeCurrentTrack. Course, section and title must agree between the
 * stored chapters and the open unit, or their archive is not found. Part of the unpacking goes on
 * in the background, so tests that look at its outcome wait for settle first.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { nodePlatformPaths } from '../platform/createPlatform.node';
import type { FilePath } from '../platform/fileSystem/FileSystem';
import { encodeSegment } from '../platform/fileSystem/pathSegments';
import { entryPlaces } from '../platform/zipArchiver/zipArchiverContract';
import { gate } from '../testing/gate';
import type { AppThunk } from '../store/appThunk';
import type { ChapterRecord } from '../model/contentTypes';
import { getCurrentCourse, unitDownloading } from '../model/moduleOverviewActions';
import {
  chapterAddress,
  chapterFolder,
  deleteTempStore,
  downloadFolder,
  fileOfChapterAddress,
  getFolderContent,
  unitArchive,
  workingFolder,
} from '../session/offlineFolders';
import { storeChapter } from './offlineStore';
import { getDataUnitScreen } from '../model/unitScreenActions';
import type { StorageVariant } from '../platform/fileSystem/StorageVariant';
import { encodeBase64 } from '../session/encodeBase64';
import { ANNA, withLocalPlatform, type TestApp } from '../testing/localPlatform';
import { chapter, course } from '../testing/sliceFixtures';
import { changeCurrentTrack, createAudioPdfDataFromChapters, onlineTrackAddress, removeTrackInPlayer } from './audioPlaylist';
import { CREATE_AUDIO_PDF_DATA_FROM_CHAPTERS } from '../model/audioActionTypes';
import type { TrackRecord } from '../model/audioTypes';

const local = withLocalPlatform();
/**
 * Tests that hold for both ways of storing run once per variant; those about unpacking use the
 * archive variant alone.
 */
const VARIANTS: StorageVariant[] = ['archive', 'files'];
/**
 * The ids are the encoded file names, and a chosen stored track is renamed to the decoded one.
 * That is why tests look for sma_2.mpeg in the folder after choosing the track with the id second.
 */
const [first, second, third] = ['sma_1.mpeg', 'sma_2.mpeg', 'sma_3.mpeg'].map(encodeBase64) as [string, string, string];
/**
 * The unit as the storage knows it. It has to agree with course 42 and with the section and title
 * that openBasics and the tests give to getDataUnitScreen.
 */
const basics = { courseId: 42, section: 3, title: 'Basics' };

/** A signed-in device with course 42 open and its unit Basics holding these audio chapters. */
async function openBasics(storage: StorageVariant, chapters: ChapterRecord[]) {
  const app = await local.createSignedInApp(ANNA, { storage });
  app.dispatch(getCurrentCourse(course(42, 'Accounting')));
  app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
  return app;
}

const userKey = (app: TestApp) => app.state().auth.userKey;
/**
 * The place of a platform file on the real disk, each segment encoded as the file system does it,
 * so that a test can change the bytes with Node's own functions.
 */
const onDisk = (app: TestApp, path: FilePath) => join(nodePlatformPaths(app.root).files, ...path.map(encodeSegment));
const token = (app: TestApp) => app.state().auth.wstoken;

/** Stores the chapters one after another as a download would, and gives their records with the local address. */
async function stored(app: TestApp, ids: string[]): Promise<ChapterRecord[]> {
  const { platform } = app;
  const chapters: ChapterRecord[] = [];
  for (const id of ids) {
    const file = [...downloadFolder(platform, userKey(app)), id];
    // The content names the id, so a test that reads a file back can tell which chapter it got,
    // even after a rename.
    await platform.files.writeText(file, `audio ${id}`);
    await storeChapter(platform, userKey(app), basics, id, file);
    chapters.push(chapter(id, { type: 'audio/mpeg', url: chapterAddress(platform, userKey(app), id) }));
  }
  return chapters;
}

/**
 * A chapter that keeps the fixture's online address. It says nothing about whether a file of the
 * same id is stored.
 */
const online = (id: string) => chapter(id, { type: 'audio/mpeg' });

/** Runs the thunk on the app's store and gives the tracks it published. */
async function published(app: TestApp, thunk: AppThunk<Promise<void>>): Promise<TrackRecord[] | undefined> {
  let tracks: TrackRecord[] | undefined;
  // Watches the actions the thunk dispatches itself and passes all of them on. A nested thunk runs
  // with the store's own dispatch and is not watched. If tracks are published more than once, the
  // last list counts.
  const dispatch = ((action: UnknownAction | AppThunk<unknown>) => {
    if (typeof action !== 'function' && action.type === CREATE_AUDIO_PDF_DATA_FROM_CHAPTERS) {
      tracks = action.payload as TrackRecord[];
    }
    return app.dispatch(action as UnknownAction);
  }) as typeof app.dispatch;
  // Called directly with the three thunk arguments, because app.dispatch would hand it the store's
  // dispatch instead of the watching one.
  await thunk(dispatch, app.store.getState, app.platform);
  return tracks;
}

const urls = (tracks: TrackRecord[] | undefined) => tracks?.map(track => track.url);
const streamed = (app: TestApp, { url }: ChapterRecord) => onlineTrackAddress(url, token(app), app.platform.settings.API_URL);

describe('audio playlist', () => {
  // In the first row the token T$&1 is URL-encoded to T%24%261 and replaces the first
  // forcedownload=1, while the one inside x stays. The last row shows that the token is given only
  // to the host of the API address: cdn.example is not c.example.
  it.each([
    [
      'the first occurrence only',
      'https://c.example/f.mp3?forcedownload=1&x=forcedownload=1',
      'https://c.example/f.mp3?token=T%24%261&x=forcedownload=1',
    ],
    ['nothing without it', 'https://c.example/f.mp3?token=T', 'https://c.example/f.mp3?token=T'],
    ['nothing in a local path', 'file://tessel_app/a/b', 'file://tessel_app/a/b'],
    [
      'nothing in an address of another host',
      'https://cdn.example/f.mp3?forcedownload=1',
      'https://cdn.example/f.mp3?forcedownload=1',
    ],
  ])('replaces forcedownload=1 with the token in %s', (_case, url, address) => {
    // The token goes in as one value: "$&" neither stands for the matched text nor begins another parameter.
    expect(onlineTrackAddress(url, 'T$&1', 'https://c.example')).toBe(address);
  });

  describe.each(VARIANTS)('with storage variant %s', storage => {
    it('reads stored chapters from their files and streams the others, then shows the unit', async () => {
      // The unit opens without chapters, because storing them needs the signed-in app; the real
      // list follows with the second getDataUnitScreen.
      const app = await openBasics(storage, []);
      // The record of the first chapter, with its local address, is dropped on purpose. The list
      // below uses an online record for it instead.
      const [, three] = await stored(app, [first, third]);
      // The first comes fresh from the campus site, with its online address, and is stored all the same.
      const chapters = [online(first), online(second), three!];
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
      const onDone = vi.fn();

      const tracks = await published(app, createAudioPdfDataFromChapters({ onDone }));
      // The tracks keep the order of the chapters: file, stream, file. The first one shows that a
      // stored file wins over the online address in the record.
      expect(urls(tracks)).toEqual([
        chapterAddress(app.platform, userKey(app), first),
        streamed(app, chapters[1]!),
        chapterAddress(app.platform, userKey(app), third),
      ]);
      expect(tracks?.[1]).toEqual({
        url: streamed(app, chapters[1]!),
        id: second,
        title: chapters[1]!.name,
        artist: 'QOR audio file',
        remote_url: chapters[1]!.remote_url,
      });
      expect(app.state().unitScreen.audioPdfDataCreatedToShow).toBe(true);
      // The callback belongs to the archive variant; with plain files it is not called.
      expect(onDone).toHaveBeenCalledTimes(storage === 'archive' ? 1 : 0);
      // The third chapter may still be being unpacked when the thunk resolves, so the folder is
      // complete only after this. The second has no file and must not appear.
      await app.settle();
      expect((await getFolderContent(app.platform, userKey(app))).sort()).toEqual([first, third].sort());
    });

    it('streams every chapter of a unit that is being downloaded as a whole, also the stored ones', async () => {
      const app = await openBasics(storage, []);
      const chapters = [...(await stored(app, [first])), online(second)];
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
      // From here on the unit counts as being downloaded, which makes the playlist leave its files
      // alone although the first chapter is stored and its record has a local address.
      app.dispatch(unitDownloading({ section: 3, title: 'Basics', state: 'inprocess' }));
      const onDone = vi.fn();

      const tracks = await published(app, createAudioPdfDataFromChapters({ onDone }));
      expect(urls(tracks)).toEqual(
        chapters.map(each => onlineTrackAddress(each.remote_url, token(app), app.platform.settings.API_URL)),
      );
      expect(onDone).not.toHaveBeenCalled();

      await app.dispatch(changeCurrentTrack(0));
      // The player gets remote_url as it stands, without the token that the published track
      // carries.
      expect(app.state().audioScreen.trackForPlay?.url).toBe(chapters[0]!.remote_url);
      // No decoded name in the folder means that the stored chapter was not renamed for playing
      // either.
      expect(await app.platform.files.exists(chapterFolder(app.platform, userKey(app)).concat('sma_1.mpeg'))).toBe(false);
    });

    it('streams every chapter of a user without a folder', async () => {
      // Nothing has been stored for this user, so there is no folder to look in, and the playlist
      // must cope with that in both variants.
      const app = await openBasics(storage, [online(first)]);
      const tracks = await published(app, createAudioPdfDataFromChapters());
      expect(urls(tracks)).toEqual([streamed(app, online(first))]);
    });

    it('renames a chosen stored track to its decoded name and gives it its stored name back when playing ends', async () => {
      const app = await openBasics(storage, []);
      const chapters = [online(first), ...(await stored(app, [second]))];
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
      await app.dispatch(createAudioPdfDataFromChapters());
      const playing = chapterAddress(app.platform, userKey(app), 'sma_2.mpeg');

      await app.dispatch(changeCurrentTrack(1));
      expect(app.state().audioScreen).toEqual({
        currentTrack: 1,
        trackForPlay: expect.objectContaining({ id: second, url: playing }),
      });
      // The folder holds just the decoded name: the file was renamed and not copied. The stored
      // name is therefore missing while the track is chosen, which is why it has to be given back.
      expect(await getFolderContent(app.platform, userKey(app))).toEqual(['sma_2.mpeg']);
      // The unit's list keeps the address with the stored name; only trackForPlay points at the
      // renamed file.
      expect(app.state().unitScreen.toListen?.[1]?.url).toBe(chapters[1]!.url);

      // Back to the online track and again to the stored one within the same visit of the player.
      await app.dispatch(changeCurrentTrack(0));
      expect(app.state().audioScreen.trackForPlay?.url).toBe(chapters[0]!.url);
      await app.dispatch(changeCurrentTrack(1));
      expect(app.state().audioScreen.trackForPlay?.url).toBe(playing);

      // Ending the playback undoes the rename, so the folder matches the addresses in the unit's
      // list again, and resets the choice to index 0 without a track.
      await app.dispatch(removeTrackInPlayer());
      expect(await getFolderContent(app.platform, userKey(app))).toEqual([second]);
      expect(app.state().audioScreen).toEqual({ currentTrack: 0, trackForPlay: null });
    });

    it('offline chooses among the stored chapters only', async () => {
      const app = await openBasics(storage, []);
      const chapters = [online(first), online(second), ...(await stored(app, [third]))];
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
      await app.dispatch(createAudioPdfDataFromChapters());
      app.platform.setOnline(false);

      // Offline the index counts within the stored chapters alone. The third of the three is the
      // only one stored, so index 0 means the third and index 1 finds nothing.
      await app.dispatch(changeCurrentTrack(1));
      expect(app.state().audioScreen.trackForPlay).toBeNull();
      await app.dispatch(changeCurrentTrack(0));
      expect(app.state().audioScreen).toEqual({
        currentTrack: 0,
        trackForPlay: expect.objectContaining({
          id: third,
          url: chapterAddress(app.platform, userKey(app), 'sma_3.mpeg'),
        }),
      });
    });
  });

  it('chooses an online track as its address stands, over https or, from the local platform, http', async () => {
    const chapters = [online(first), chapter(second, { url: 'http://127.0.0.1/pluginfile.php/2?forcedownload=1' })];
    const app = await openBasics('archive', chapters);
    // No playlist is built first: choosing works from the chapters in the unit screen state. The
    // address keeps its forcedownload=1, as the token is put only into published tracks.
    for (const [index, { url }] of chapters.entries()) {
      await app.dispatch(changeCurrentTrack(index));
      expect(app.state().audioScreen).toEqual({ currentTrack: index, trackForPlay: expect.objectContaining({ url }) });
    }
  });

  describe('with archives', () => {
    it('unpacks a chosen chapter again when the working folder went in the background', async () => {
      const app = await openBasics('archive', []);
      app.dispatch(getDataUnitScreen('Basics', 3, [], await stored(app, [first, second])));
      await app.dispatch(createAudioPdfDataFromChapters());
      await app.dispatch(changeCurrentTrack(0));
      const folder = workingFolder(app.platform.settings, userKey(app));
      // Removes the folder behind the app's back, while the first track is still chosen and its
      // file has the decoded name.
      await app.platform.files.remove(folder);

      // The second chapter comes first, then the one that was playing when the folder went. Each
      // has to be unpacked anew and renamed, and the text read back proves that it is the right
      // chapter.
      for (const [index, id, name] of [
        [1, second, 'sma_2.mpeg'],
        [0, first, 'sma_1.mpeg'],
      ] as const) {
        await app.dispatch(changeCurrentTrack(index));
        expect(app.state().audioScreen.trackForPlay?.url).toBe(chapterAddress(app.platform, userKey(app), name));
        expect(await app.platform.files.readText([...folder, name])).toBe(`audio ${id}`);
      }
    });

    it('publishes every stored track once the first is unpacked; one chosen before the rest is unpacked waits for its file', async () => {
      const app = await openBasics('archive', []);
      const chapters = await stored(app, [first, second, third]);
      // Storing may leave files in the working folder; without emptying it, the test could not
      // tell what the playlist unpacked.
      await deleteTempStore(app.platform, userKey(app));
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
      let rest: ReturnType<typeof gate> | undefined;
      // The gate is set when onDone runs, after the first chapter is unpacked and before the rest.
      // It therefore holds back the remaining extraction and not the first one.
      const onDone = () => (rest = gate(app.platform.zip, 'extract'));

      const tracks = await published(app, createAudioPdfDataFromChapters({ onDone }));
      expect(urls(tracks)).toEqual(chapters.map(({ url }) => url));
      expect(await getFolderContent(app.platform, userKey(app))).toEqual([first]);
      await rest!.reached;
      // Not awaited here: the choice waits for a file that the closed gate holds back, so awaiting
      // it before opening the gate would not end.
      const choice = app.dispatch(changeCurrentTrack(2));
      rest!.open();
      expect(await choice).toBe(true);
      const playing = app.state().audioScreen.trackForPlay!.url;
      expect(playing).toBe(chapterAddress(app.platform, userKey(app), 'sma_3.mpeg'));
      expect(await app.platform.files.readText(fileOfChapterAddress(app.platform, userKey(app), playing)!)).toBe(
        `audio ${third}`,
      );
      await app.settle();
      // The chosen third chapter has its decoded name, and the background work has not unpacked it
      // a second time under its stored name.
      expect((await getFolderContent(app.platform, userKey(app))).sort()).toEqual([first, second, 'sma_3.mpeg'].sort());
    });

    it('points a chapter the background finds damaged online, in the lists and when it is chosen', async () => {
      const app = await openBasics('archive', []);
      const chapters = await stored(app, [first, second]);
      const archive = onDisk(app, unitArchive(app.platform.settings, userKey(app), basics));
      const bytes = await readFile(archive);
      // Entry 1 is the second chapter, as stored adds them in order. One byte in the middle of its
      // data is changed: with a stored length of 20, for instance, that is the byte at dataAt +
      // 10. The XOR with a non-zero value always alters it, and the rest of the archive stays
      // readable.
      const { dataAt, storedLength } = entryPlaces(bytes).entries[1]!;
      await writeFile(
        archive,
        bytes.map((byte, index) => (index === dataAt + (storedLength >> 1) ? byte ^ 0x5a : byte)),
      );
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));

      await app.dispatch(createAudioPdfDataFromChapters());
      // The damage shows up only when the background reaches the second chapter, so the corrected
      // address is in the list after this wait and not necessarily before.
      await app.settle();
      expect(app.state().unitScreen.toListen?.map(({ url }) => url)).toEqual([chapters[0]!.url, chapters[1]!.remote_url]);
      await app.dispatch(changeCurrentTrack(1));
      expect(app.state().audioScreen.trackForPlay?.url).toBe(chapters[1]!.remote_url);
    });

    it('empties the working folder and streams every chapter of a unit without an archive', async () => {
      const app = await openBasics('archive', [online(first)]);
      // A leftover of another unit. The working folder serves one unit at a time, so it has to go
      // even though this unit has nothing to unpack.
      await app.platform.files.writeText([...workingFolder(app.platform.settings, userKey(app)), third], 'another unit');
      const onDone = vi.fn();
      const tracks = await published(app, createAudioPdfDataFromChapters({ onDone }));
      expect(urls(tracks)).toEqual([streamed(app, online(first))]);
      expect(await app.platform.files.exists(workingFolder(app.platform.settings, userKey(app)))).toBe(false);
      // With archives the callback runs also when there was no archive to unpack, so a caller
      // waiting for it is not left hanging.
      expect(onDone).toHaveBeenCalledOnce();
    });

    it.each([
      [
        'is damaged',
        async (app: TestApp) => {
          await app.platform.files.writeText(unitArchive(app.platform.settings, userKey(app), basics), 'no archive at all');
        },
        "The unit's archive cannot be read; it is deleted",
      ],
      [
        'has another password',
        async (app: TestApp) => {
          // A second app on the same root writes the archive with its own password, so the first
          // app finds an archive that exists but that it cannot unpack.
          const other = local.createApp({ root: app.root, settings: { ZIP_PASS: 'another' } });
          const file = [...downloadFolder(other.platform, userKey(app)), first];
          await other.platform.files.writeText(file, 'audio');
          await storeChapter(other.platform, userKey(app), basics, first, file);
          // As after a restart: the chapter is read from the archive, not from the other device's working folder.
          await deleteTempStore(app.platform, userKey(app));
        },
        "Unpacking the unit's archive failed",
      ],
    ])('streams the chapters and still shows the unit when its archive %s', async (_case, spoil, logged) => {
      const app = await openBasics('archive', []);
      await spoil(app);
      // The first record claims a local file, as a snapshot would after a download, although its
      // archive cannot supply it. The second has been online all along.
      const chapters = [chapter(first, { url: chapterAddress(app.platform, userKey(app), first) }), online(second)];
      app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
      const onDone = vi.fn();

      const tracks = await published(app, createAudioPdfDataFromChapters({ onDone }));
      expect(urls(tracks)).toEqual([streamed(app, online(first)), streamed(app, chapters[1]!)]);
      // The list no longer offers a file that is not there.
      expect(app.state().unitScreen.toListen?.map(({ url }) => url)).toEqual([online(first).url, online(second).url]);
      expect(app.state().unitScreen.audioPdfDataCreatedToShow).toBe(true);
      expect(onDone).toHaveBeenCalledOnce();
      // Comparing the whole log demands exactly one line, so a failure reported twice, or once per
      // chapter, would not pass.
      expect(local.logLines).toEqual([expect.stringContaining(logged)]);
    });
  });

  it.each([
    ['starts the first track', [online(first)], { trackForPlay: true, onEmpty: 0 }],
    ['runs onEmpty for a unit without audio', [], { trackForPlay: false, onEmpty: 1 }],
  ])('with start set %s', async (_case, chapters, expected) => {
    const app = await openBasics('archive', chapters);
    const onEmpty = vi.fn();
    await app.dispatch(createAudioPdfDataFromChapters({ start: true, onEmpty }));
    expect(app.state().audioScreen.trackForPlay !== null).toBe(expected.trackForPlay);
    expect(onEmpty).toHaveBeenCalledTimes(expected.onEmpty);

    // Without start, onEmpty stays silent even for an empty list, so the count must not rise above
    // that of the first call. The chapters given here take the place of those in the unit screen
    // state.
    await app.dispatch(createAudioPdfDataFromChapters({ chapters: [], onEmpty }));
    expect(onEmpty).toHaveBeenCalledTimes(expected.onEmpty);
  });
});

describe('a track chosen while the working folder changes', () => {
  it('just after the app left the foreground: the choice ends with the track’s file there to play', async () => {
    const app = await openBasics('archive', []);
    const chapters = await stored(app, [first, second]);
    app.dispatch(getDataUnitScreen('Basics', 3, [], chapters));
    await app.dispatch(createAudioPdfDataFromChapters());
    // Every file step waits a turn, so that the two sides' steps come between each other.
    const { files } = app.platform;
    // The original methods are taken from the entries before being replaced, so a wrapper does not
    // call itself, and apply keeps files as their this.
    for (const [name, method] of Object.entries(files)) {
      (files as unknown as Record<string, unknown>)[name] = async (...args: unknown[]) => {
        await new Promise(resolve => setImmediate(resolve));
        return (method as (...given: unknown[]) => unknown).apply(files, args);
      };
    }

    // Both start in the same turn. Clearing the folder and unpacking the chosen track would
    // destroy each other's work if their steps mixed freely, for example by deleting the file just
    // after it was unpacked.
    await Promise.all([deleteTempStore(app.platform, userKey(app)), app.dispatch(changeCurrentTrack(1))]);

    // Taken from the address the player was given, so the check fails if the track points at a
    // file that the clearing removed.
    const playing = fileOfChapterAddress(app.platform, userKey(app), app.state().audioScreen.trackForPlay!.url)!;
    expect(await files.exists(playing)).toBe(true);
  });
});
