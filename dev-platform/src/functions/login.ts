import { errorRecords } from '../errorRecords';
import { FORMAT_NAME, webServiceFunction } from '../WebServiceFunction';

/** Completes the sign-in with the one-time key on a registered device, and uses the key up. */
export const login = webServiceFunction({
  method: 'POST',
  query: ['wsfunction', 'wstoken', FORMAT_NAME],
  params: ['key', 'uuid'],
  run({ session: { account }, params, state }) {
    if (!state.isUnusedLoginKey(params.key, account)) return errorRecords.invalidLoginKey();
    if (state.deviceOf(account, params.uuid)?.active !== true) return errorRecords.unknownDevice();
    state.useLoginKey(params.key);
    return {
      user: {
        id: account.userid,
        username: account.username,
        firstname: account.firstname,
        lastname: account.lastname,
        email: account.email,
      },
    };
  },
});
