import type { AppThunk } from '../../store/appThunk';
import { debugLog } from '../../platform/debugLog/debugLog';
import type { Platform } from '../../platform/Platform';
import { checkInternetConnection } from '../../session/checkInternetConnection';
import { callPlatformFunction } from '../../session/platformAnswers';

/** How long after a page of the content has loaded the viewing is reported as ended. */
export const SCORM_END_REPORT_DELAY_MS = 40_000;

/** The content's address: the campus site's path with its first "/" taken out, wherever it stands. */
export function scormContentAddress(apiUrl: string, path: string): string {
  return `${apiUrl}/${path.replace('/', '')}`;
}

/**
 * Reports to the campus site that the student starts viewing the SCORM chapter `cmid`, and
 * resolves to the address of its content; to null when there is none to show (no connection, a
 * failed request, an answer that is no path), which leaves the screen blank.
 */
export const startScormViewing =
  (cmid: number): AppThunk<Promise<string | null>> =>
  async (_dispatch, getState, platform) => {
    if (!(await checkInternetConnection(platform))) {
      debugLog('The SCORM start report was not sent: no connection');
      return null;
    }
    try {
      const answer = await callPlatformFunction(platform, 'start_scorm_dowload_from_app', getState().auth.wstoken, [
        ['cmid', String(cmid)],
      ]);
      return answer.kind === 'ok' ? scormContentAddress(platform.settings.API_URL, answer.value) : null;
    } catch (error) {
      debugLog('The SCORM start report failed', error);
      return null;
    }
  };

/**
 * A page of the content has loaded: 40 s later the viewing of `cmid` is reported as ended, under
 * the token of the student who viewed it. Nothing cancels the report, also not leaving the screen.
 */
export const reportScormPageLoaded =
  (cmid: number): AppThunk =>
  (_dispatch, getState, platform) => {
    const token = getState().auth.wstoken;
    const ended = new Promise<void>(resolve => setTimeout(() => resolve(), SCORM_END_REPORT_DELAY_MS));
    platform.background.start(
      'The SCORM end report failed',
      ended.then(() => sendEndReport(platform, token, cmid)),
    );
  };

async function sendEndReport(platform: Platform, token: string, cmid: number): Promise<void> {
  if (!(await checkInternetConnection(platform))) {
    debugLog('The SCORM end report was not sent: no connection');
    return;
  }
  // The answer is not used; an unexpected one is logged on the way.
  await callPlatformFunction(platform, 'end_scorm_dowload_from_app', token, [['cmid', String(cmid)]]);
}
