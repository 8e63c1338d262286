import { errorRecords } from '../errorRecords';
import { webServiceFunction } from '../WebServiceFunction';

/** Ends one device session of the user; ending an ended one again is harmless. */
export const logout = webServiceFunction({
  method: 'POST',
  query: ['wstoken', 'wsfunction'],
  params: ['uuid'],
  run({ session: { account }, params, state }) {
    const device = state.deviceOf(account, params.uuid);
    if (device === undefined) return errorRecords.unknownDevice();
    device.active = false;
    return null;
  },
});
