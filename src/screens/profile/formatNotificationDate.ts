const twoDigits = (value: number) => String(value % 100).padStart(2, '0');

/** A notification's creation time (Unix seconds) as day/month/year of the device's local time, two digits each: 05/03/24. */
export function formatNotificationDate(timeCreated: number): string {
  const date = new Date(timeCreated * 1000);
  return [date.getDate(), date.getMonth() + 1, date.getFullYear()].map(twoDigits).join('/');
}
