import type { AppThunk } from '../store/appThunk';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';
import type { ChapterRecord } from '../model/contentTypes';

const ONLINE = /^https?:\/\//i;

/** The chapter opens, or the information screen that stands in for it. */
export type ChapterAccess = 'open' | 'InternetDisconnectionScreen' | 'CantDownloadScreen';

/**
 * Whether a chapter's content may open now: online, or offline from the saved snapshot when the
 * chapter is stored. Offline without the snapshot the student is told there is no connection; a
 * chapter read from its online address, such as one whose stored copy was damaged, is not on the
 * device. With `offlineLimit` a student offline for too long is signed out as well.
 */
export const canOpenChapter =
  ({
    offlineLimit,
    chapter,
  }: {
    offlineLimit: boolean;
    chapter?: Pick<ChapterRecord, 'url'>;
  }): AppThunk<Promise<ChapterAccess>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    if (offlineLimit) dispatch(startOfflineLimitCheck());
    if (online) return 'open';
    if (!getState().auth.savedDataAlreadyInUse) return 'InternetDisconnectionScreen';
    return chapter && ONLINE.test(chapter.url) ? 'CantDownloadScreen' : 'open';
  };
