import { scormPackage } from '../scormPackage';
import { scormLaunchPath } from '../scormPagesEndpoint';
import { ownScormActivity } from '../scormActivities';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/**
 * Opens a SCORM package of the user's own courses for the app: answers the path, on the
 * campus site, of its first page, under a view key of its own for every call.
 */
export const startScormDownload = webServiceFunction({
  method: 'POST',
  query: STANDARD_QUERY,
  params: ['cmid'],
  run({ session, params, state }) {
    const activity = ownScormActivity(state, session.account, params.cmid);
    if ('error' in activity) return activity.error;
    const { launchPage } = scormPackage(activity.resource.file);
    return scormLaunchPath(state.openScormView(session, activity.resource.file), launchPage);
  },
});
