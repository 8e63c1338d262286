/**
 * Values fixed when the app is built. Each can be overridden at build time with an environment
 * variable of the same name prefixed with TESSEL_ (for example TESSEL_API_URL); the web build
 * and the phone bundles inline them (scripts/buildTimeSettings.ts, which refuses any other
 * TESSEL_ name), and the Node platform of the tests takes them as arguments.
 */
export interface Settings {
  /** Scheme and host of the campus site, without a trailing "/". */
  API_URL: string;
  /** The app's folder, inside the device's download (Android) or documents (iOS) folder. */
  APP_DIR: string;
  FORMAT_JSON: string;
  ZIP_PASS: string;
  INFOBROSHURE_LINK: string;
  GUEST_USERNAME: string;
  GUEST_PASSWORD: string;
  GUEST_USER_ID: string;
  TRIAL_PLACEHOLDER_IMAGE: string;
  CONTACT_LINK: string;
  DATA_PRIVACY_LINK: string;
  EDIT_PROFILE_PATH: string;
  SITE_PATH: string;
  PHONE_CH: string;
  PHONE_DE: string;
  PHONE_AT: string;
  PDF_PASSWORD: string;
  /** How long one web-service call (token endpoint included) may take before it fails as unanswered. */
  WEB_SERVICE_TIMEOUT_MS: number;
  /** How long a transfer may go without receiving a byte before it fails as a network failure. */
  TRANSFER_IDLE_TIMEOUT_MS: number;
  /** How long start-up waits for its checks with the campus before it goes on as offline. */
  START_UP_TIMEOUT_MS: number;
}

export const defaultSettings: Settings = {
  API_URL: 'https://campus.orvel.example',
  APP_DIR: 'tessel_app',
  FORMAT_JSON: 'moodlewsrestformat=json',
  ZIP_PASS: '7pkrmvt5',
  INFOBROSHURE_LINK: 'https://www.orvel.example/infobroschuere',
  GUEST_USERNAME: 'appguest',
  GUEST_PASSWORD: 'Trial907#',
  GUEST_USER_ID: '162',
  TRIAL_PLACEHOLDER_IMAGE: 'https://www.orvel.example/images/trial-course.png',
  CONTACT_LINK: 'https://www.orvel.example/kontakt',
  DATA_PRIVACY_LINK: 'https://www.orvel.example/datenschutz',
  EDIT_PROFILE_PATH: '/user/edit.php?id=162&course=1&returnto=profile',
  SITE_PATH: '/my/index.php',
  PHONE_CH: '+41 44 000 00 00',
  PHONE_DE: '+49 30 000 000 00',
  PHONE_AT: '+43 1 000 00 00',
  PDF_PASSWORD: '738406215QpLmeX487262380',
  WEB_SERVICE_TIMEOUT_MS: 30_000,
  TRANSFER_IDLE_TIMEOUT_MS: 30_000,
  START_UP_TIMEOUT_MS: 5_000,
};

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Credentials and tokens travel to API_URL, so plain http is allowed only on this machine. */
export function checkApiUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname))) {
    throw new Error(`API_URL must use https (http only for loopback addresses): ${value}`);
  }
  return value.replace(/\/+$/, '');
}

export function resolveSettings(overrides: Partial<Settings> = {}): Settings {
  const merged: Record<string, unknown> = { ...defaultSettings, ...withoutEmpty(overrides) };
  // Build-time variables arrive as texts; a bound must be a number of milliseconds above zero.
  for (const [name, value] of Object.entries(defaultSettings)) {
    if (typeof value !== 'number') continue;
    const given = Number(merged[name]);
    if (!Number.isFinite(given) || given <= 0)
      throw new Error(`${name} must be a number of milliseconds above 0: ${String(merged[name])}`);
    merged[name] = given;
  }
  const settings = merged as unknown as Settings;
  return { ...settings, API_URL: checkApiUrl(settings.API_URL) };
}

function withoutEmpty(values: Partial<Settings>): Partial<Settings> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined && v !== '')) as Partial<Settings>;
}
