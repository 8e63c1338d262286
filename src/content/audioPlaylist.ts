import type { AppThunk } from '../store/appThunk';
import type { RootState } from '../model/storeState';
import type { ChapterRecord } from '../model/contentTypes';
import {
  chapterAddress,
  chapterFolder,
  decodedChapterName,
  fileOfChapterAddress,
  inWorkingFolderTurn,
  type ArchivedUnit,
} from '../session/offlineFolders';
import { forgetDamagedChapters } from './forgetDamagedChapters';
import { encodeLocalFiles, unpackChapterForUse, unpackRestOfUnit, unpackUnitForUse, type UnitInUse } from './offlineStore';
import { isUnitBeingDownloaded } from './unitDownload';
import { debugLog } from '../platform/debugLog/debugLog';
import { isCampusAddress } from '../platform/httpClient/campusAddress';
import { checkInternetConnection } from '../session/checkInternetConnection';
import {
  changeCurrentTrackAction,
  changeFilePath,
  createAudioPdfDataFromChaptersAction,
  removeTrackInPlayerAction,
} from '../model/audioActions';
import type { TrackRecord } from '../model/audioTypes';

const ARTIST = 'QOR audio file';
const FORCE_DOWNLOAD = 'forcedownload=1';

/**
 * The address the playback service streams an online chapter from: the campus site hands out
 * file addresses with "forcedownload=1", whose first occurrence becomes the user's token. Any
 * other address (a local file, another host) stays as it is.
 */
export function onlineTrackAddress(url: string, token: string, apiUrl: string): string {
  if (!isCampusAddress(url, apiUrl)) return url;
  return url.replace(FORCE_DOWNLOAD, () => `token=${encodeURIComponent(token)}`);
}

function trackOf(chapter: ChapterRecord, url: string): TrackRecord {
  return {
    url,
    id: chapter.downloadid,
    title: chapter.name,
    artist: ARTIST,
    remote_url: chapter.remote_url,
  };
}

function openUnit({ moduleOverview, unitScreen }: RootState): ArchivedUnit {
  return {
    courseId: moduleOverview.courseId,
    section: unitScreen.unitSection,
    title: unitScreen.unitTitle,
  };
}

const isOpenUnitBeingDownloaded = ({ moduleOverview, unitScreen }: RootState) =>
  isUnitBeingDownloaded(moduleOverview.unitDownloadState, {
    name: unitScreen.unitTitle,
    section: unitScreen.unitSection,
  });

export interface AudioPreparation {
  /** Default: the open unit's audio chapters. */
  chapters?: readonly ChapterRecord[] | null;
  /** Play the first track once the tracks are built. */
  start?: boolean;
  /** Called instead of playing when `start` is set and there is no track. */
  onEmpty?: () => void;
  /** With archives: called once the tracks are published; the chapters after the first may still be unpacking. */
  onDone?: () => void;
}

/**
 * Prepares the open unit for playing: every chapter becomes a track read from its stored file when
 * there is one, else streamed. With archives the tracks come from the archive's listing: the first
 * track is unpacked into the working folder before they are published, the unit's other chapters
 * after, in the background, and a track chosen before its turn is unpacked on demand. A unit that
 * is being downloaded as a whole plays online, since its files are in flux. Marks the unit's
 * content as ready to show in every case, also when its archive cannot be read.
 */
export const createAudioPdfDataFromChapters =
  ({ chapters, start, onEmpty, onDone }: AudioPreparation = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const state = getState();
    const { userKey, wstoken } = state.auth;
    const list = chapters ?? state.unitScreen.toListen ?? [];

    const publish = async (tracks: TrackRecord[]) => {
      dispatch(createAudioPdfDataFromChaptersAction(tracks));
      if (!start) return;
      if (tracks.length > 0) await dispatch(changeCurrentTrack(0));
      else onEmpty?.();
    };

    if (isOpenUnitBeingDownloaded(state)) {
      await publish(
        list.map(chapter => trackOf(chapter, onlineTrackAddress(chapter.remote_url, wstoken, platform.settings.API_URL))),
      );
      return;
    }

    const unit = openUnit(state);
    const { courseId } = state.moduleOverview;
    const damagedUnit = {
      userKey,
      courseId,
      isTrial: state.trialDemo.isDemoActive,
      unit: { name: state.unitScreen.unitTitle, section: state.unitScreen.unitSection },
    };
    const forgetDamaged = async (damaged: UnitInUse['damaged']) => {
      if (damaged === 'all' || damaged.length > 0) await dispatch(forgetDamagedChapters(damagedUnit, damaged));
    };
    let inUse: UnitInUse | undefined;
    try {
      inUse = await unpackUnitForUse(
        platform,
        userKey,
        unit,
        list.slice(0, 1).map(({ downloadid }) => downloadid),
      );
    } catch (error) {
      // An archive of another password, or archive work given up past its deadline: the unit's
      // chapters are streamed instead, and its next use tries the archive again.
      debugLog("Unpacking the unit's archive failed", error);
    }
    if (inUse) await forgetDamaged(inUse.damaged);
    const files = new Set(inUse?.files);
    // With archives the archive holds what can be read: a chapter recorded as stored that is not
    // there is read online, on the unit screen too.
    const readFrom = (chapter: ChapterRecord) =>
      platform.storage === 'archive' &&
      !files.has(chapter.downloadid) &&
      fileOfChapterAddress(platform, userKey, chapter.url) !== undefined
        ? chapter.remote_url
        : chapter.url;
    const { toLearn, toListen } = getState().unitScreen;
    const shown = [...(toLearn ?? []), ...(toListen ?? [])];
    for (const chapter of shown) {
      if (readFrom(chapter) !== chapter.url) dispatch(changeFilePath(chapter.downloadid, chapter.remote_url));
    }
    await publish(
      list.map(chapter =>
        trackOf(
          chapter,
          files.has(chapter.downloadid)
            ? chapterAddress(platform, userKey, chapter.downloadid)
            : onlineTrackAddress(readFrom(chapter), wstoken, platform.settings.API_URL),
        ),
      ),
    );
    if (platform.storage !== 'archive') return;
    if (inUse && inUse.waiting.length > 0) {
      const rest = unpackRestOfUnit(platform, userKey, unit).then(async damaged => {
        await forgetDamaged(damaged);
        for (const chapter of shown) {
          if (damaged === 'all' || damaged.includes(chapter.downloadid)) {
            dispatch(changeFilePath(chapter.downloadid, chapter.remote_url));
          }
        }
      });
      platform.background.start("Unpacking the unit's other chapters failed", rest);
    }
    onDone?.();
  };

/** The audio chapters the track choice counts in: offline only those stored on the device. */
function tracksToChooseFrom({ unitScreen }: RootState, online: boolean): ChapterRecord[] {
  const all = unitScreen.toListen ?? [];
  return online ? all : all.filter(chapter => !/http/i.test(chapter.url));
}

/** Makes the chapter of the open unit's audio list with this `downloadid` the current track; false when it cannot play now. */
export const changeCurrentTrackTo =
  (downloadid: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) => {
    const list = tracksToChooseFrom(getState(), await checkInternetConnection(platform));
    const index = list.findIndex(chapter => chapter.downloadid === downloadid);
    return index >= 0 && dispatch(chooseFrom(list, index));
  };

/** How a step through the unit's tracks ended. */
export type TrackStep = 'chosen' | 'unchanged' | 'pastTheEnd';

/**
 * Moves a number of tracks on from the playing chapter (back, when negative), counting only the
 * chapters that can play now; `steps` is asked once the connection is known, so that the steps
 * asked for meanwhile join in. The step starts from the playing chapter's place in the unit, not
 * from a position in a list: the list shrinks and grows as the connection comes and goes. A step
 * back stops at the first track; one on beyond the last resolves "pastTheEnd".
 */
export const stepCurrentTrack =
  (takeSteps: () => number): AppThunk<Promise<TrackStep>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    const steps = takeSteps();
    const state = getState();
    const list = tracksToChooseFrom(state, online);
    const all = state.unitScreen.toListen ?? [];
    const playing = state.audioScreen.trackForPlay?.id;
    const here = list.findIndex(chapter => chapter.downloadid === playing);
    // A playing chapter that cannot be chosen now (online, and the connection gone) lies between
    // the playable chapters before and after it: a step on starts from the one before, back from the one after.
    const inUnit = Math.max(
      all.findIndex(chapter => chapter.downloadid === playing),
      0,
    );
    const before = all.slice(0, inUnit).filter(chapter => list.includes(chapter)).length;
    const from = here >= 0 ? here : steps > 0 ? before - 1 : before;
    const target = from + steps;
    if (target >= list.length) return 'pastTheEnd';
    const index = Math.max(target, 0);
    if (index === from) return 'unchanged';
    return (await dispatch(chooseFrom(list, index))) ? 'chosen' : 'unchanged';
  };

/**
 * Makes the chapter at `index` of the open unit's audio list the current track; offline the list
 * holds only the stored chapters. A stored file gets its decoded name, which carries the file's
 * extension, while it plays. An index outside the list changes nothing and resolves false.
 */
export const changeCurrentTrack =
  (index: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) =>
    dispatch(chooseFrom(tracksToChooseFrom(getState(), await checkInternetConnection(platform)), index));

/** The choice of the chapter at `index` of a list of chapters that can play now. */
const chooseFrom =
  (list: readonly ChapterRecord[], index: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) => {
    const state = getState();
    const { userKey } = state.auth;
    const chapter = list[index];
    if (!chapter) return false;

    const track = trackOf(chapter, chapter.url);
    const file = fileOfChapterAddress(platform, userKey, chapter.url);
    // An online chapter: the player adds the token when it hands the address on.
    if (!file) {
      dispatch(changeCurrentTrackAction(track, index));
      return true;
    }
    if (isOpenUnitBeingDownloaded(state)) {
      track.url = chapter.remote_url;
    } else {
      const decoded = decodedChapterName(chapter.downloadid);
      if (!decoded) throw new Error("The chapter's download id names no file to play");
      const playing = [...chapterFolder(platform, userKey), decoded];
      const local = await inWorkingFolderTurn(platform, userKey, async () => {
        if (await platform.files.exists(file)) {
          await platform.files.move(file, playing);
          return true;
        }
        // Chosen before and not yet given its stored name back: it is ready under the decoded one.
        if (await platform.files.exists(playing)) return true;
        // Not unpacked yet, or the working folder went while the app was in the background and
        // playback went on. A chapter the archive cannot give is streamed.
        if (
          platform.storage !== 'archive' ||
          !(await unpackChapterForUse(platform, userKey, openUnit(state), chapter.downloadid))
        ) {
          return false;
        }
        await platform.files.move(file, playing);
        return true;
      });
      track.url = local ? chapterAddress(platform, userKey, decoded) : chapter.remote_url;
    }
    dispatch(changeCurrentTrackAction(track, index));
    return true;
  };

/** Ends playing: the played files get their stored names back, then the player's track is cleared. */
export const removeTrackInPlayer = (): AppThunk<Promise<void>> => async (dispatch, getState, platform) => {
  try {
    await encodeLocalFiles(platform, getState().auth.userKey);
  } catch (error) {
    debugLog('Restoring the stored names of the played files failed', error);
  }
  dispatch(removeTrackInPlayerAction());
};
