import * as v from 'valibot';
import type { FormField } from '../platform/httpClient/HttpClient';
import type { Platform } from '../platform/Platform';
import { debugLog } from '../platform/debugLog/debugLog';
import { sendCampusSignal, signalOfErrorCode } from './campusSignals';
import { signedInUser } from './credentialRecord';
import { describeIssues } from './describeIssues';
import {
  callWebService,
  passwordResetRequest,
  requestJson,
  TOKEN_PATH,
  type QueryOrder,
  type WebServiceCall,
} from './webService';

/** The campus site's two error records: the web service's exception and the token endpoint's refusal. */
const errorRecord = v.union([
  v.looseObject({ exception: v.string(), errorcode: v.string(), message: v.string() }),
  v.looseObject({ error: v.string(), errorcode: v.string() }),
]);
export type ErrorRecord = v.InferOutput<typeof errorRecord>;

/** An answer as the app reads it: of the form the app expects, the campus site's error record, or neither. */
export type PlatformAnswer<Value> =
  | { readonly kind: 'ok'; readonly value: Value }
  | { readonly kind: 'error-record'; readonly record: ErrorRecord }
  | { readonly kind: 'unreadable'; readonly problem: string };

/** A text, and the empty text when it is missing or is something else. */
const textOrEmpty = v.fallback(v.optional(v.string(), ''), '');
/** A text that may be left out; null or anything but a text counts as left out. */
const optionalText = v.fallback(v.optional(v.string()), undefined);

/** The token endpoint's answer; with neither token the credentials were refused. */
const tokenAnswer = v.pipe(
  v.looseObject({ token: textOrEmpty, privatetoken: textOrEmpty }),
  v.check(({ token, privatetoken }) => token !== '' || privatetoken !== '', 'neither token nor privatetoken'),
);
export type TokenAnswer = v.InferOutput<typeof tokenAnswer>;

/** The password reset page's answer; which statuses mean something is for the caller to say. */
const passwordResetAnswer = v.looseObject({ status: v.string() });
export type PasswordResetAnswer = v.InferOutput<typeof passwordResetAnswer>;

/** The device session check: a plain no (false, 0, null or the empty text) ends the session, anything else keeps it. */
const deviceSessionAnswer = v.pipe(
  v.union([v.boolean(), v.number(), v.string(), v.null()]),
  v.transform(answer => ({ sessionEnded: answer === false || answer === 0 || answer === null || answer === '' })),
);

/** The profile; without a user id and a first name there is no user key to derive from it. */
const profileAnswer = v.looseObject({
  userid: v.union([v.number(), v.string()]),
  firstname: v.string(),
  user_photo: textOrEmpty,
  'web-site': optionalText,
});

/**
 * A list decoded record by record: one record that does not fit loses only itself, logged,
 * never the list.
 */
function recordByRecord<Item>(what: string, record: v.GenericSchema<unknown, Item>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform(items =>
      items.flatMap(item => {
        const decoded = v.safeParse(record, item);
        if (decoded.success) return [decoded.output];
        debugLog(`Leaving out ${what} that cannot be read`, describeIssues(decoded.issues));
        return [];
      }),
    ),
  );
}

/**
 * One course of a catalogue list. Every field it comes with stays; what identifies it is its id
 * and the title shown and sorted by. The texts it may lack are empty then, so an empty picture
 * shows the placeholder.
 */
const courseListItem = v.looseObject({
  id: v.number(),
  title: v.string(),
  img: textOrEmpty,
  category: textOrEmpty,
  url: textOrEmpty,
  course_format: optionalText,
  units: v.fallback(v.optional(v.array(v.unknown())), []),
});
const courseList = recordByRecord('a course', courseListItem);

/** A catalogue list, where the campus site's null stands for none. */
const courseListOrNone = v.pipe(
  v.nullable(courseList),
  v.transform(courses => courses ?? []),
);

/** A search answer; a half the campus site leaves out has no matches. */
const searchAnswer = v.looseObject({
  my_courses: v.optional(courseList, []),
  available_courses: v.optional(courseList, []),
});

/** A notification is known by its id; a text it lacks is empty, a time it lacks the epoch. */
const notificationRecord = v.looseObject({
  id: v.number(),
  teacher_pic: textOrEmpty,
  teacher_name: textOrEmpty,
  time_created: v.fallback(v.optional(v.number(), 0), 0),
  message: textOrEmpty,
});

/**
 * The notifications with the campus site's unread count; either may be left out when there is
 * none. A list is no such record (an object schema would take it), and must not empty the list shown.
 */
const notificationsAnswer = v.pipe(
  v.custom<object>(answer => typeof answer === 'object' && !Array.isArray(answer), 'a record'),
  v.looseObject({
    notifications: v.optional(recordByRecord('a notification', notificationRecord), []),
    // The campus site's null is no count.
    unreadcount: v.pipe(
      v.optional(v.nullable(v.number()), 0),
      v.transform(count => count ?? 0),
    ),
  }),
);

/** One file of a unit's content; every further field it comes with stays. */
const resourceRecord = v.looseObject({
  id: v.union([v.number(), v.string()]),
  name: v.string(),
  type: v.string(),
  url: v.string(),
  cmid: v.optional(v.number()),
});

/** A unit's content: groups of resources for a multi-topic course, a flat list for any other. */
const courseContentAnswer = v.looseObject({
  course_format: v.optional(v.string(), ''),
  content: v.union([
    // A group without resources is an empty one.
    v.array(v.looseObject({ chapter_name: v.string(), resources: v.optional(v.array(resourceRecord), []) })),
    v.array(resourceRecord),
  ]),
});

interface PlatformFunction {
  method: WebServiceCall['method'];
  queryOrder?: QueryOrder;
  /** The form of the answer the app reads. */
  answer: v.GenericSchema;
}

/** Every web-service function the app calls: the form of its request and of the answer it reads. */
export const platformFunctions = {
  local_qor_app_get_autologin_key: { method: 'POST', answer: v.looseObject({ key: v.pipe(v.string(), v.nonEmpty()) }) },
  local_qor_app_add_user_device: { method: 'POST', answer: v.looseObject({ uuid: v.string() }) },
  local_qor_app_login: { method: 'POST', queryOrder: 'function-first', answer: v.looseObject({ user: signedInUser }) },
  // Only the HTTP status of the logout is read.
  local_qor_app_logout: { method: 'POST', queryOrder: 'without-format', answer: v.unknown() },
  local_qor_app_check_user_device_login: { method: 'POST', answer: deviceSessionAnswer },
  local_qor_app_get_user_info: { method: 'GET', answer: profileAnswer },
  local_qor_app_get_student_courses: { method: 'GET', answer: courseListOrNone },
  local_qor_app_get_available_courses: { method: 'GET', answer: courseListOrNone },
  local_qor_app_search_courses: { method: 'GET', answer: searchAnswer },
  // Unlike the student's lists, a trial list that is no list leaves the one shown.
  local_qor_app_get_trial_courses: { method: 'GET', answer: courseList },
  local_qor_app_get_notifications: { method: 'GET', answer: notificationsAnswer },
  local_qor_app_get_course_content: { method: 'GET', answer: courseContentAnswer },
  // Any answer but the error record or a plain false says the notifications are read now.
  core_message_mark_all_notifications_as_read: {
    method: 'GET',
    queryOrder: 'recipient-first',
    answer: v.pipe(
      v.unknown(),
      v.check(answer => answer !== false, 'the notifications were not marked as read'),
    ),
  },
  // The path of the SCORM chapter's page on the campus site.
  start_scorm_dowload_from_app: { method: 'POST', answer: v.string() },
  // Only that the end of the viewing was reported counts.
  end_scorm_dowload_from_app: { method: 'POST', answer: v.unknown() },
} as const satisfies Record<string, PlatformFunction>;

export type PlatformFunctionName = keyof typeof platformFunctions;
export type AnswerOf<Name extends PlatformFunctionName> = v.InferOutput<(typeof platformFunctions)[Name]['answer']>;

/** Recognises the error records before the expected form, so that no caller mistakes one for an answer. */
export function decodeAnswer<Value>(schema: v.GenericSchema<unknown, Value>, answer: unknown): PlatformAnswer<Value> {
  const record = v.safeParse(errorRecord, answer);
  if (record.success) return { kind: 'error-record', record: record.output };
  const decoded = v.safeParse(schema, answer);
  return decoded.success
    ? { kind: 'ok', value: decoded.output }
    : { kind: 'unreadable', problem: describeIssues(decoded.issues) };
}

/**
 * The caller goes on as its answer tells it; the developers see why an answer was not the
 * expected one, and the app hears of a refused token or a site under maintenance.
 */
function noteUnexpected(platform: object, source: string, answer: PlatformAnswer<unknown>, token = '') {
  if (answer.kind === 'error-record') {
    const { errorcode } = answer.record;
    const signal = signalOfErrorCode(errorcode, token);
    if (signal) sendCampusSignal(platform, signal);
    debugLog(
      `${source} answered with the error record ${errorcode}`,
      'message' in answer.record ? answer.record.message : answer.record.error,
    );
  } else if (answer.kind === 'unreadable') {
    debugLog(`${source} answered in an unexpected form`, answer.problem);
  }
}

/** The request of one function in the form the campus site expects. */
export function platformFunctionCall(name: PlatformFunctionName, token: string, params?: readonly FormField[]): WebServiceCall {
  const { method, queryOrder } = platformFunctions[name] as PlatformFunction;
  return { wsfunction: name, token, method, queryOrder, params };
}

/**
 * Calls a function and decodes its answer. Rejects when the request fails or the answer is not
 * JSON; every other answer is one of the three kinds.
 */
export async function callPlatformFunction<Name extends PlatformFunctionName>(
  platform: Pick<Platform, 'http' | 'settings'>,
  name: Name,
  token: string,
  params?: readonly FormField[],
): Promise<PlatformAnswer<AnswerOf<Name>>> {
  const schema = platformFunctions[name].answer as v.GenericSchema<unknown, AnswerOf<Name>>;
  const answer = decodeAnswer(schema, await callWebService(platform, platformFunctionCall(name, token, params)));
  noteUnexpected(platform, name, answer, token);
  return answer;
}

/** Sends a sign-in form to the token endpoint and decodes its answer; rejects like `callPlatformFunction`. */
export async function requestTokens(
  platform: Pick<Platform, 'http' | 'settings'>,
  form: readonly FormField[],
): Promise<PlatformAnswer<TokenAnswer>> {
  const url = `${platform.settings.API_URL}${TOKEN_PATH}`;
  const answer = decodeAnswer(tokenAnswer, await requestJson(platform, { method: 'POST', url, form }));
  noteUnexpected(platform, 'The token endpoint', answer);
  return answer;
}

/** Asks the password reset page to mail instructions to `email`; rejects like `callPlatformFunction`. */
export async function requestPasswordReset(
  platform: Pick<Platform, 'http' | 'settings'>,
  email: string,
): Promise<PlatformAnswer<PasswordResetAnswer>> {
  const answer = decodeAnswer(passwordResetAnswer, await requestJson(platform, passwordResetRequest(platform, email)));
  noteUnexpected(platform, 'The password reset page', answer);
  return answer;
}
