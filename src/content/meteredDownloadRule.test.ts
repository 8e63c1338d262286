import { describe, expect, it } from 'vitest';
import {
  LARGE_CHAPTER_BYTES,
  meteredDownloadRule,
  type MeteredDownload,
  type MeteredDownloadDecision,
} from './meteredDownloadRule';

const MB = 1_000_000;

describe('the rule for downloads on a metered connection', () => {
  it.each<[MeteredDownload['cost'], boolean, MeteredDownload['what'], number | undefined, MeteredDownloadDecision]>([
    // Where the device cannot tell, or is not metered, everything downloads as ever.
    ['unknown', true, 'unit', 48 * MB, 'download'],
    ['unmetered', true, 'unit', undefined, 'download'],
    ['unmetered', true, 'chapter', 50 * MB, 'download'],
    // A whole unit is always asked for, whatever its size, or refused.
    ['metered', false, 'unit', 48 * MB, 'ask'],
    ['metered', false, 'unit', 1000, 'ask'],
    ['metered', false, 'unit', undefined, 'ask'],
    ['metered', true, 'unit', 1000, 'refuse'],
    ['metered', true, 'unit', undefined, 'refuse'],
    // A chapter up to the limit goes without a question, also with Wi-Fi only.
    ['metered', false, 'chapter', 1000, 'download'],
    ['metered', true, 'chapter', LARGE_CHAPTER_BYTES, 'download'],
    ['metered', false, 'chapter', LARGE_CHAPTER_BYTES + 1, 'ask'],
    ['metered', true, 'chapter', LARGE_CHAPTER_BYTES + 1, 'refuse'],
    // One whose size the campus did not tell counts as large.
    ['metered', false, 'chapter', undefined, 'ask'],
    ['metered', true, 'chapter', undefined, 'refuse'],
  ])('%s connection, Wi-Fi only %s, a %s of %s bytes: %s', (cost, wifiOnly, what, bytes, decision) => {
    expect(meteredDownloadRule({ cost, wifiOnly, what, bytes })).toBe(decision);
  });
});
