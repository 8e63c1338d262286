/** The two shapes of error record the campus site answers: one of the token endpoint, one of the web service. */

function tokenError(errorcode: string, error: string, debuginfo: string | null = null) {
  // The text sits in `error`, where the web service's record has `message`, and there is no
  // `exception` field. `debuginfo` stays null unless a caller passes it, as `invalidTokenRequest`
  // does.
  return { error, errorcode, stacktrace: null, debuginfo, reproductionlink: null };
}

/**
 * Inside the body `exception` is the string parameter, which hides the function of the same name.
 */
function exception(exception: string, errorcode: string, message: string) {
  return { exception, errorcode, message };
}

/**
 * Entries are functions, so each call builds a fresh record that a caller can extend without
 * changing later answers. They hold no HTTP status; the file endpoint, for one, pairs
 * `invalidToken` with 403 itself.
 */
export const errorRecords = {
  invalidLogin: () => tokenError('invalidlogin', 'Invalid login, please try again'),
  serviceNotAvailable: () =>
    tokenError('servicenotavailable', "Web service is not available (it doesn't exist or might be disabled)"),
  credentialsInUrl: () =>
    tokenError(
      'codingerror',
      'Coding error detected, it must be fixed by a programmer: Username and password can only be sent via POST parameters for security reasons.',
    ),
  invalidTokenRequest: (debuginfo: string) => tokenError('invalidparameter', 'Invalid parameter value detected', debuginfo),

  // Spreading first keeps the three usual fields and adds `debuginfo` as a fourth, which the plain
  // `exception` shape lacks.
  invalidParameter: (debuginfo: string) => ({
    ...exception('invalid_parameter_exception', 'invalidparameter', 'Invalid parameter value detected'),
    debuginfo,
  }),
  // Answers as a missing row of the function table: `errorcode` is `invalidrecord` and the message
  // ends in "table external_functions."
  unknownFunction: () => errorRecords.missingRecord('external_functions'),
  /** A record the call names that is not there, by its table (`course`, `course_sections`). */
  missingRecord: (table: string) =>
    exception('dml_missing_record_exception', 'invalidrecord', `Can't find data record in database table ${table}.`),
  notEnrolled: () =>
    exception('require_login_exception', 'requireloginerror', 'Course or activity not accessible. (Not enrolled)'),
  invalidToken: () => exception('moodle_exception', 'invalidtoken', 'Invalid token - token not found'),
  invalidPrivateToken: () => exception('moodle_exception', 'invalidprivatetoken', 'Invalid private token'),
  invalidLoginKey: () => exception('moodle_exception', 'invalidkey', 'Invalid or already used auto-login key'),
  unknownDevice: () => exception('moodle_exception', 'invaliddevice', 'Device not registered for this user'),
  // `what` lands in the parentheses at the end of the message.
  noPermission: (what: string) =>
    exception(
      'required_capability_exception',
      'nopermissions',
      `Sorry, but you do not currently have permissions to do that (${what}).`,
    ),
  general: () => exception('moodle_exception', 'generalexceptionmessage', 'Error'),
};
