import { errorRecords } from '../errorRecords';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** Issues a one-time key that completes the sign-in; only the holder of the private token gets one. */
export const getAutologinKey = webServiceFunction({
  method: 'POST',
  query: STANDARD_QUERY,
  params: ['privatetoken'],
  run({ session, params, state }) {
    if (params.privatetoken !== session.privatetoken) return errorRecords.invalidPrivateToken();
    return { key: state.issueLoginKey(session.account) };
  },
});
