const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", with "hh:" ahead once the time reaches an hour; a negative or unknown time is 00:00. */
export function secondsToHHMMSS(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours > 0 ? `${twoDigits(hours)}:` : ''}${twoDigits(minutes)}:${twoDigits(rest)}`;
}
