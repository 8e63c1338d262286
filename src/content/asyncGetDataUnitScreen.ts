import type { AppThunk } from '../store/appThunk';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { createAudioPdfDataFromChapters } from './audioPlaylist';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { storageKeys } from '../session/storageKeys';
import type { ChapterRecord, UnitRecord } from '../model/contentTypes';
import { createUnitData, MULTITOPIC, type UnitLists } from './courseContent';
import { requestCourseContent } from './courseContentRequest';
import { chapterAddress } from '../session/offlineFolders';
import { isUnit, readSnapshot } from './offlineSnapshot';
import { getDataUnitScreen } from '../model/unitScreenActions';
import { isUnitBeingDownloaded } from './unitDownload';

/**
 * The unit's fresh chapter lists, with the chapters recorded as downloaded pointing at their files;
 * a saved chapter the campus site no longer lists is not shown. Undefined when the snapshot cannot
 * be read (logged). The students' snapshot is read, also during the trial demo.
 */
export async function withStoredChapterFiles(
  platform: Platform,
  userKey: string,
  courseId: number,
  unit: Pick<UnitRecord, 'name' | 'section'>,
  fresh: UnitLists,
): Promise<UnitLists | undefined> {
  const entries = await readSnapshot(platform.keyValue, storageKeys.savedStructure);
  if (entries === undefined) return undefined;
  const saved = (entries ?? [])
    .filter(entry => entry.id === courseId && entry.userKey === userKey)
    .flatMap(entry => entry.units.filter(each => isUnit(each, unit)));
  const pointAtFiles = (chapters: ChapterRecord[], list: 'toLearn' | 'toListen') => {
    const stored = new Set(saved.flatMap(each => each[list].map(({ downloadid }) => downloadid)));
    return chapters.map(chapter =>
      stored.has(chapter.downloadid) ? { ...chapter, url: chapterAddress(platform, userKey, chapter.downloadid) } : chapter,
    );
  };
  return { toLearn: pointAtFiles(fresh.toLearn, 'toLearn'), toListen: pointAtFiles(fresh.toListen, 'toListen') };
}

/**
 * Makes the unit the open one and prepares its audio chapters. Offline the unit is a saved unit
 * and brings its lists; online its chapters come fresh from the campus site, and those stored on
 * the device are read from their files. `start` plays the first track once prepared, `onEmpty`
 * runs instead when the unit has none.
 */
export const asyncGetDataUnitScreen =
  (unit: UnitRecord, start?: boolean, onEmpty?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState, platform) => {
    const { auth, moduleOverview } = getState();
    const { userKey, wstoken } = auth;
    const { courseId, unitDownloadState } = moduleOverview;

    if (!(await checkInternetConnection(platform))) {
      dispatch(getDataUnitScreen(unit.name, unit.section, unit.toLearn, unit.toListen));
      await dispatch(createAudioPdfDataFromChapters({ chapters: unit.toListen }));
      return;
    }

    let content;
    try {
      content = await requestCourseContent(platform, wstoken, courseId, unit.section);
    } catch (error) {
      debugLog("Fetching the unit's content failed", error);
      return;
    }
    // An answer that is no content has been logged; the unit screen keeps what it shows.
    if (!content) return;
    // Only multi-topic courses have units to load.
    const fresh = createUnitData(content.content, MULTITOPIC);

    // The download writes the unit's files now: its chapters are read online until it has ended,
    // and its tracks are published as online ones, without touching its files, so that the unit
    // screen shows its lists meanwhile.
    if (isUnitBeingDownloaded(unitDownloadState, unit)) {
      dispatch(getDataUnitScreen(unit.name, unit.section, fresh.toLearn, fresh.toListen));
      await dispatch(createAudioPdfDataFromChapters({ chapters: fresh.toListen, start, onEmpty }));
      return;
    }

    const lists = await withStoredChapterFiles(platform, userKey, courseId, unit, fresh);
    if (!lists) return;
    const { toLearn, toListen } = lists;

    dispatch(getDataUnitScreen(unit.name, unit.section, toLearn, toListen));
    await dispatch(createAudioPdfDataFromChapters({ chapters: toListen, start, onEmpty }));
  };
