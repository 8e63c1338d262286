import type { AppThunk } from '../app/createAppStore';
import { checkInternetConnection } from '../session/checkInternetConnection';
import { startOfflineLimitCheck } from '../session/offlineLimits';
import type { ChapterRecord } from './contentTypes';

const ONLINE = /^https?:\/\//i;

/**
 * Whether a chapter's content may open now: online, or offline from the saved snapshot when the
 * chapter is stored (one read from its online address, such as a chapter whose stored copy was
 * damaged, cannot open). Otherwise the caller shows the information screen. With `offlineLimit` a
 * student offline for too long is signed out as well.
 */
export const canOpenChapter =
  ({ offlineLimit, chapter }: { offlineLimit: boolean; chapter?: Pick<ChapterRecord, 'url'> }): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, platform) => {
    const online = await checkInternetConnection(platform);
    if (offlineLimit) dispatch(startOfflineLimitCheck());
    return online || (getState().auth.savedDataAlreadyInUse && !(chapter && ONLINE.test(chapter.url)));
  };
