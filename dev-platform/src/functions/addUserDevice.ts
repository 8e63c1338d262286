import { errorRecords } from '../errorRecords';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

const APP_ID = 'qor mobile app';
// The campus knows phones only; a browser registers as one of them.
const PLATFORMS = ['android', 'ios'];

/** Registers a device session for the user; its uuid completes the sign-in and is checked later. */
export const addUserDevice = webServiceFunction({
  method: 'POST',
  query: STANDARD_QUERY,
  params: ['appid', 'name', 'model', 'pushid', 'platform', 'version'],
  run({ session, params, state }) {
    if (params.appid !== APP_ID) return errorRecords.invalidParameter(`appid: expected "${APP_ID}"; got "${params.appid}"`);
    if (!PLATFORMS.includes(params.platform)) {
      return errorRecords.invalidParameter(`platform: expected ${PLATFORMS.join(', ')}; got "${params.platform}"`);
    }
    return { uuid: state.registerDevice(session.account).uuid };
  },
});
