import { addUserDevice } from './functions/addUserDevice';
import { checkUserDeviceLogin } from './functions/checkUserDeviceLogin';
import { endScormDownload } from './functions/endScormDownload';
import { getAutologinKey } from './functions/getAutologinKey';
import { getAvailableCourses } from './functions/getAvailableCourses';
import { getCourseContent } from './functions/getCourseContent';
import { getNotifications } from './functions/getNotifications';
import { getStudentCourses } from './functions/getStudentCourses';
import { getTrialCourses } from './functions/getTrialCourses';
import { getUserInfo } from './functions/getUserInfo';
import { login } from './functions/login';
import { logout } from './functions/logout';
import { markAllNotificationsAsRead } from './functions/markAllNotificationsAsRead';
import { searchCourses } from './functions/searchCourses';
import { startScormDownload } from './functions/startScormDownload';
import type { WebServiceFunction } from './WebServiceFunction';

/** Every function the web-service endpoint runs, by the name the app sends as `wsfunction`. */
export const webServiceFunctions: ReadonlyMap<string, WebServiceFunction> = new Map<string, WebServiceFunction>([
  ['local_qor_app_get_autologin_key', getAutologinKey],
  ['local_qor_app_add_user_device', addUserDevice],
  ['local_qor_app_login', login],
  ['local_qor_app_logout', logout],
  ['local_qor_app_check_user_device_login', checkUserDeviceLogin],
  ['local_qor_app_get_user_info', getUserInfo],
  ['local_qor_app_get_student_courses', getStudentCourses],
  ['local_qor_app_get_available_courses', getAvailableCourses],
  ['local_qor_app_search_courses', searchCourses],
  ['local_qor_app_get_trial_courses', getTrialCourses],
  ['local_qor_app_get_notifications', getNotifications],
  ['local_qor_app_get_course_content', getCourseContent],
  ['core_message_mark_all_notifications_as_read', markAllNotificationsAsRead],
  ['start_scorm_dowload_from_app', startScormDownload],
  ['end_scorm_dowload_from_app', endScormDownload],
]);
