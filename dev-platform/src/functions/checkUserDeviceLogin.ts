import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** True while the user's device session is active; a revoked, ended or unknown one answers false. */
export const checkUserDeviceLogin = webServiceFunction({
  method: 'POST',
  query: STANDARD_QUERY,
  params: ['uuid'],
  run({ session: { account }, params, state }) {
    return state.deviceOf(account, params.uuid)?.active === true;
  },
});
