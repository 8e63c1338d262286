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

export interface NotificationRecord {
  id: number;
  teacher_pic: string;
  teacher_name: string;
  time_created: number;
  message: string;
}

export type LanguageName = 'English' | 'German';
