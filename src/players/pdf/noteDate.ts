const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A note's date: day.month.year in the device's time zone, "05.03.2025" for the fifth of March 2025. */
export function noteDate(date: Date): string {
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}
