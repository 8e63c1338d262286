import * as v from 'valibot';

/** The platform's user info, with `web_site`, the token-bearing `user_photo` and `wstoken` added by the app. */
export interface ProfileRecord {
  firstname: string;
  userid: number | string;
  email?: string;
  user_photo?: string;
  edit_profile?: string;
  'web-site'?: string;
  web_site?: string;
  imprint?: string;
  data_privacy?: string;
  contact?: string;
  wstoken?: string;
  [field: string]: unknown;
}

/** The kept profile; every other field the platform sends stays. */
export const profileRecordSchema: v.GenericSchema<unknown, ProfileRecord> = v.looseObject({
  firstname: v.string(),
  userid: v.union([v.number(), v.string()]),
  email: v.optional(v.string()),
  user_photo: v.optional(v.string()),
  edit_profile: v.optional(v.string()),
  'web-site': v.optional(v.string()),
  web_site: v.optional(v.string()),
  imprint: v.optional(v.string()),
  data_privacy: v.optional(v.string()),
  contact: v.optional(v.string()),
  wstoken: v.optional(v.string()),
});

export interface NotificationRecord {
  id: number;
  teacher_pic: string;
  teacher_name: string;
  time_created: number;
  message: string;
}

export type LanguageName = 'English' | 'German';
