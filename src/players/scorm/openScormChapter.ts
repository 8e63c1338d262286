import type { AppThunk } from '../../store/appThunk';
import type { ChapterRecord } from '../../model/contentTypes';
import { checkInternetConnection } from '../../session/checkInternetConnection';
import { selectScormChapter } from '../../model/scormActions';

/**
 * Stores the SCORM chapter for the SCORM screen and says whether that screen can show it. A
 * package plays on the campus site only, so without a connection the saved snapshot cannot stand
 * in for one, and the caller shows the information screen instead.
 */
export const openScormChapter =
  (chapter: ChapterRecord): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, platform) => {
    if (!(await checkInternetConnection(platform))) return false;
    dispatch(selectScormChapter(chapter));
    return true;
  };
