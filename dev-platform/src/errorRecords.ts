/** The refusals of the file script, by error code, with the text each exception carries. */
export const FILE_REFUSALS = {
  invalidtoken: 'Invalid token - token not found',
  /** A token past its end of validity, which the campus deletes as it answers so. */
  accessexception: 'Access control exception',
  requireloginerror: 'Course or activity not accessible.',
  /** Maintenance mode switched on in the administration pages. */
  sitemaintenance: 'The site is undergoing maintenance and is currently not available',
} as const;

export type FileRefusal = keyof typeof FILE_REFUSALS;

/**
 * The two shapes of error record the campus site answers: one of the token endpoint and the file
 * script, one of the web service.
 */
function scriptError(errorcode: string, error: string, debuginfo: string | null = null) {
  return { error, errorcode, stacktrace: null, debuginfo, reproductionlink: null };
}

function exception(exception: string, errorcode: string, message: string) {
  return { exception, errorcode, message };
}

export const errorRecords = {
  invalidLogin: () => scriptError('invalidlogin', 'Invalid login, please try again'),
  serviceNotAvailable: () =>
    scriptError('servicenotavailable', "Web service is not available (it doesn't exist or might be disabled)"),
  credentialsInUrl: () =>
    scriptError(
      'codingerror',
      'Coding error detected, it must be fixed by a programmer: Username and password can only be sent via POST parameters for security reasons.',
    ),
  invalidTokenRequest: (debuginfo: string) => scriptError('invalidparameter', 'Invalid parameter value detected', debuginfo),

  fileRefused: (errorcode: FileRefusal) => scriptError(errorcode, FILE_REFUSALS[errorcode]),
  fileNotFound: () => scriptError('filenotfound', 'Sorry, the requested file could not be found'),
  missingToken: () => scriptError('missingparam', 'A required parameter (token) was missing'),

  invalidParameter: (debuginfo: string) => ({
    ...exception('invalid_parameter_exception', 'invalidparameter', 'Invalid parameter value detected'),
    debuginfo,
  }),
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
  noPermission: (what: string) =>
    exception(
      'required_capability_exception',
      'nopermissions',
      `Sorry, but you do not currently have permissions to do that (${what}).`,
    ),
  general: () => exception('moodle_exception', 'generalexceptionmessage', 'Error'),
};
