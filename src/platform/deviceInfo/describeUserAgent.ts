/** What a browser says of itself, as far as the device information needs it. */
export interface BrowserDescription {
  /** The browser, for instance "Chrome" or "Safari". */
  brand: string;
  /**
   * The browser's own name with its major version and what it runs on (the device or, on a
   * computer, its operating system), for instance "Chrome 143 on Linux" or "Safari 17 on iPhone".
   */
  model: string;
  /** The browser's version. */
  version: string;
}

/** The low-entropy part of `navigator.userAgentData` (Chromium browsers only). */
export interface UserAgentData {
  brands: readonly { brand: string; version: string }[];
  platform: string;
}

const BROWSERS: readonly [brand: string, pattern: RegExp][] = [
  ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /OPR\/([\d.]+)/],
  ['Samsung Internet', /SamsungBrowser\/([\d.]+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari\//],
];

const SYSTEMS: readonly [model: string, pattern: RegExp][] = [
  ['iPhone', /iPhone/],
  ['iPad', /iPad/],
  ['Android', /Android/],
  ['Chromebook', /CrOS/],
  ['Windows', /Windows/],
  ['Mac', /Macintosh/],
  ['Linux', /Linux/],
];

// Chromium lists made-up brands such as "Not.A/Brand" next to the real ones.
const MADE_UP_BRAND = /not.?a.?brand/i;

function deviceOf(userAgent: string, data?: UserAgentData): string {
  // "Android 14; Pixel 7" names the phone; Chrome's reduced agent says only "Android 10; K".
  const androidModel = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?[;)]/.exec(userAgent)?.[1];
  if (androidModel && androidModel !== 'K') return androidModel;
  const system = SYSTEMS.find(([, pattern]) => pattern.test(userAgent))?.[0];
  if (system === 'iPhone' || system === 'iPad' || system === 'Android') return system;
  return data?.platform || system || 'unknown';
}

export function describeUserAgent(userAgent: string, data?: UserAgentData): BrowserDescription {
  const { brand, version } = browserOf(userAgent, data);
  const major = version.split('.')[0];
  const model = `${major ? `${brand} ${major}` : brand} on ${deviceOf(userAgent, data)}`;
  return { brand, model, version };
}

function browserOf(userAgent: string, data?: UserAgentData): { brand: string; version: string } {
  // A browser built on Chromium lists both; its own name is the one to give.
  const brands = data?.brands.filter(({ brand }) => !MADE_UP_BRAND.test(brand)) ?? [];
  const named = brands.find(({ brand }) => brand !== 'Chromium') ?? brands[0];
  if (named) return named;
  for (const [brand, pattern] of BROWSERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return { brand, version };
  }
  return { brand: 'unknown', version: '' };
}
