import type { ConnectionCost } from '../platform/networkStatus/NetworkStatus';

/** A single chapter up to this size is fetched on a metered connection without a question. */
export const LARGE_CHAPTER_BYTES = 5_000_000;

export type MeteredDownloadDecision = 'download' | 'ask' | 'refuse';

export interface MeteredDownload {
  cost: ConnectionCost;
  /** The student's "Download only on Wi-Fi". */
  wifiOnly: boolean;
  what: 'unit' | 'chapter';
  /** What the transfers would fetch; undefined when the campus did not tell. */
  bytes: number | undefined;
}

/**
 * Whether a download starts, asks first or is refused. Only a connection known to be metered
 * changes anything; there a whole unit, and a chapter that is large or of unknown size, is asked
 * for, or refused when downloads are set to Wi-Fi only.
 */
export function meteredDownloadRule({ cost, wifiOnly, what, bytes }: MeteredDownload): MeteredDownloadDecision {
  if (cost !== 'metered') return 'download';
  if (what === 'chapter' && bytes !== undefined && bytes <= LARGE_CHAPTER_BYTES) return 'download';
  return wifiOnly ? 'refuse' : 'ask';
}
