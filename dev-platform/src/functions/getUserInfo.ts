import { userPhotoAddress } from '../pluginfile';
import { STANDARD_QUERY, webServiceFunction } from '../WebServiceFunction';

/** The user's profile; the photo address already holds a query, as the app expects when it adds the token. */
export const getUserInfo = webServiceFunction({
  method: 'GET',
  query: STANDARD_QUERY,
  params: [],
  run({ session: { account }, baseUrl }) {
    return {
      userid: account.userid,
      username: account.username,
      firstname: account.firstname,
      lastname: account.lastname,
      email: account.email,
      user_photo: userPhotoAddress(baseUrl, account),
      edit_profile: `${baseUrl}/user/edit.php?id=${account.userid}`,
      'web-site': `${baseUrl}/my/`,
      imprint: `${baseUrl}/imprint/`,
      data_privacy: `${baseUrl}/data-privacy/`,
      contact: `${baseUrl}/contact/`,
    };
  },
});
