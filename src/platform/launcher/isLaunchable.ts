// Web pages, the dialler and e-mail. Addresses come from the campus: any other scheme would hand
// them to whichever app claims it (intent:, file:, another app's own links).
const LAUNCHED = new Set(['http', 'https', 'tel', 'mailto']);

/** Whether the system may be given the address, by the scheme it starts with. */
export function isLaunchable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme !== undefined && LAUNCHED.has(scheme.toLowerCase());
}
