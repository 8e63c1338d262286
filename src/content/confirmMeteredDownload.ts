import type { Platform } from '../platform/Platform';
import { readStoredOrRemoveUnreadable, storageKeys } from '../session/storageKeys';
import { downloadSize } from './downloadSize';
import { meteredDownloadRule, type MeteredDownload } from './meteredDownloadRule';

/** What the student is shown before a download on a metered connection. */
export interface MeteredDownloadQuestion {
  /** Shows the size (undefined: unknown) and asks; resolves true for "Download", false for "Cancel" or once `signal` aborts. */
  ask(bytes: number | undefined, signal: AbortSignal): Promise<boolean>;
  /** Tells that downloads are set to Wi-Fi only, and where to change that. */
  refuse(): void;
}

export interface MeteredDownloadRequest {
  what: MeteredDownload['what'];
  token: string;
  /** The addresses of the chapters the download would fetch. */
  urls: readonly string[];
  /** The download's own cancel: it ends the question too. */
  signal: AbortSignal;
}

/**
 * Whether a download may start: at once where the connection is not known to be metered, else
 * as the rule and, where it asks, the student say. The setting is read at each download, so a
 * change in the settings counts from the next press on.
 */
export async function confirmMeteredDownload(
  platform: Pick<Platform, 'network' | 'http' | 'settings' | 'keyValue'>,
  { what, token, urls, signal }: MeteredDownloadRequest,
  question: MeteredDownloadQuestion,
): Promise<boolean> {
  if (urls.length === 0) return true;
  const cost = await platform.network.connectionCost();
  if (cost !== 'metered') return true;
  const [wifiOnly, bytes] = await Promise.all([
    readStoredOrRemoveUnreadable(platform.keyValue, storageKeys.downloadOnlyOnWifi),
    downloadSize(platform, token, urls, signal),
  ]);
  if (signal.aborted) return false;
  switch (meteredDownloadRule({ cost, wifiOnly: wifiOnly === true, what, bytes })) {
    case 'download':
      return true;
    case 'refuse':
      question.refuse();
      return false;
    case 'ask':
      return question.ask(bytes, signal);
  }
}
