/** Why the campus refuses a call's token before the call itself is looked at. */
export type TokenRefusal = 'invalidtoken' | 'accessexception' | 'sitemaintenance';

const MAINTENANCE_TEXT = 'The site is undergoing maintenance and is currently not available';

/** The refusals of the file script, by error code, with the text each exception carries. */
export const FILE_REFUSALS = {
  invalidtoken: 'Invalid token - token not found',
  /** A token past its end of validity, which the campus deletes as it answers so. */
  accessexception: 'Access control exception',
  requireloginerror: 'Course or activity not accessible.',
  /** Maintenance mode switched on in the administration pages. */
  sitemaintenance: MAINTENANCE_TEXT,
} as const satisfies Record<TokenRefusal | 'requireloginerror', string>;

export type FileRefusal = keyof typeof FILE_REFUSALS;

/**
 * The two shapes of error record the campus site answers: one of the token endpoint and the file
 * script, one of the web service.
 */
function scriptError(errorcode: string, error: string, debuginfo: string | null = null) {
  return { error, errorcode, stacktrace: null, debuginfo, reproductionlink: null };
}

/**
 * Inside the body `exception` is the string parameter, which hides the function of the same name.
 */
function exception(exception: string, errorcode: string, message: string) {
  return { exception, errorcode, message };
}

/** What the web service throws for each refused token; `debuginfo` as a campus with debugging on adds it. */
const TOKEN_REFUSALS: Record<TokenRefusal, () => Record<string, string>> = {
  invalidtoken: () => exception('moodle_exception', 'invalidtoken', FILE_REFUSALS.invalidtoken),
  accessexception: () => ({
    ...exception('webservice_access_exception', 'accessexception', FILE_REFUSALS.accessexception),
    debuginfo: 'Invalid token - token expired - check validuntil time for the token',
  }),
  sitemaintenance: () => exception('moodle_exception', 'sitemaintenance', MAINTENANCE_TEXT),
};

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
  /** A sign-in during maintenance mode: refused after the password was checked. */
  signInDuringMaintenance: () => scriptError('sitemaintenance', MAINTENANCE_TEXT),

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
  tokenRefused: (refusal: TokenRefusal) => TOKEN_REFUSALS[refusal](),
  invalidPrivateToken: () => exception('moodle_exception', 'invalidprivatetoken', 'Invalid private token'),
  invalidLoginKey: () => exception('moodle_exception', 'invalidkey', 'Invalid or already used auto-login key'),
  unknownDevice: () => exception('moodle_exception', 'invaliddevice', 'Device not registered for this user'),
  /** A user id that can name no user (below 1), or no user of the campus (`dml_missing_record_exception` of table `user`). */
  invalidUser: (exceptionClass: 'moodle_exception' | 'dml_missing_record_exception') =>
    exception(exceptionClass, 'invaliduser', 'Invalid user'),
  accessDenied: () => exception('moodle_exception', 'accessdenied', 'Access denied'),
  general: () => exception('moodle_exception', 'generalexceptionmessage', 'Error'),
};
