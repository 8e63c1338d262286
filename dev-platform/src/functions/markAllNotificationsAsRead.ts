import { errorRecords } from '../errorRecords';
import { seedNotifications, teachers } from '../seed/notifications';
import { FORMAT_NAME, webServiceFunction } from '../WebServiceFunction';

/** A whole number as the campus's integer parameters take it: no sign but "-", no leading zero. */
const INTEGER = /^(0|-?[1-9]\d*)$/;

/**
 * Marks every unread notification of the user as read and answers true. Checked in the campus's
 * order: the id's form, the user it names (none below 1; 0 means any user, which only a
 * privileged user may ask for), then that it is the caller's own.
 */
export const markAllNotificationsAsRead = webServiceFunction({
  method: 'GET',
  query: ['useridto', 'wstoken', 'wsfunction', FORMAT_NAME],
  params: ['useridto'],
  run({ session: { account }, params, state }) {
    if (!INTEGER.test(params.useridto)) {
      return errorRecords.invalidParameter(`useridto: expected an integer; got "${params.useridto}"`);
    }
    const useridto = Number(params.useridto);
    if (useridto < 0) return errorRecords.invalidUser('moodle_exception');
    const known = state.accounts.some(other => other.userid === useridto) || teachers.some(teacher => teacher.id === useridto);
    if (useridto > 0 && !known) {
      return errorRecords.invalidUser('dml_missing_record_exception');
    }
    if (useridto !== account.userid) return errorRecords.accessDenied();
    const now = Math.floor(Date.now() / 1000);
    for (const notification of seedNotifications) {
      const unread = notification.timeRead === null && !state.notificationsReadAt.has(notification.id);
      if (notification.userid === account.userid && unread) state.notificationsReadAt.set(notification.id, now);
    }
    return true;
  },
});
