import type { TextKey } from '../../i18n/en';

/** "1 Note", "2 Notes": the word follows the count. */
export function noteCountText(t: (key: TextKey) => string, count: number): string {
  return `${count} ${t(count === 1 ? 'Note' : 'Notes')}`;
}
