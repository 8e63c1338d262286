import { ownScormActivity } from '../scormActivities';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** The app reports that the student viewed a SCORM package; the request log keeps each report. */
export const endScormDownload = webServiceFunction({
  method: 'POST',
  query: STANDARD_QUERY,
  params: ['cmid'],
  run({ session, params, state }) {
    const activity = ownScormActivity(state, session.account, params.cmid);
    return 'error' in activity ? activity.error : true;
  },
});
