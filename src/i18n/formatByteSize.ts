// Decimal units, 1 kB = 1000 bytes, as the phones' own storage settings count them, so the
// figures here match what the student sees there.
const UNITS = ['B', 'kB', 'MB', 'GB', 'TB'] as const;
const STEP = 1000;

const formats = new Map<string, Intl.NumberFormat[]>();

/** One fraction digit below 100 of a unit ("1.5 MB", "12.3 MB"), none above ("123 MB"), none for bytes. */
function formatsOf(language: string): Intl.NumberFormat[] {
  let shown = formats.get(language);
  if (!shown) {
    shown = [0, 1].map(digits => new Intl.NumberFormat(language, { maximumFractionDigits: digits }));
    formats.set(language, shown);
  }
  return shown;
}

/** A number of bytes in the language's number format, in the largest unit that keeps it at 1 or more. */
export function formatByteSize(bytes: number, language: string): string {
  const [whole, oneDigit] = formatsOf(language) as [Intl.NumberFormat, Intl.NumberFormat];
  let unit = 0;
  let value = Math.max(0, bytes);
  for (;;) {
    const digits = unit > 0 && value < 100 ? 1 : 0;
    const rounded = Math.round(value * 10 ** digits) / 10 ** digits;
    // 999,960 bytes round to 1000 kB: that is 1 MB.
    if (rounded >= STEP && unit < UNITS.length - 1) {
      value /= STEP;
      unit += 1;
      continue;
    }
    return `${(digits === 1 ? oneDigit : whole).format(rounded)} ${UNITS[unit]}`;
  }
}
