/*
 * Feeds real-looking user agent strings to describeUserAgent and compares the whole description.
 * The table passes the text alone, so brand and version come from matching it against known
 * browsers; the last test adds userAgentData, which takes precedence.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent } from './describeUserAgent';

describe('describeUserAgent', () => {
  it.each([
    [
      'Chrome on an Android phone that names its model',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.122 Mobile Safari/537.36',
      { brand: 'Chrome', model: 'Chrome 126 on Pixel 7', version: '126.0.6478.122' },
    ],
    [
      'Chrome with the reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { brand: 'Chrome', model: 'Chrome 126 on Android', version: '126.0.0.0' },
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { brand: 'Safari', model: 'Safari 17 on iPhone', version: '17.5' },
    ],
    [
      'Chrome on an iPad',
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/126.0.6478.153 Mobile/15E148 Safari/604.1',
      { brand: 'Chrome', model: 'Chrome 126 on iPad', version: '126.0.6478.153' },
    ],
    [
      'Edge on Windows, which also says Chrome',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.87',
      { brand: 'Edge', model: 'Edge 126 on Windows', version: '126.0.2592.87' },
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0',
      { brand: 'Firefox', model: 'Firefox 127 on Linux', version: '127.0' },
    ],
    [
      'a browser it does not know',
      'Mozilla/5.0 (X11; Linux x86_64) SomeBrowser',
      { brand: 'unknown', model: 'unknown on Linux', version: '' },
    ],
  ])('reads %s', (_case, userAgent, expected) => {
    expect(describeUserAgent(userAgent)).toEqual(expected);
  });

  it('prefers the brand and platform of userAgentData to the agent text', () => {
    const userAgent =
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';
    const data = {
      brands: [
        { brand: 'Not/A)Brand', version: '8' },
        { brand: 'Chromium', version: '126' },
        { brand: 'Google Chrome', version: '126' },
      ],
      platform: 'macOS',
    };
    expect(describeUserAgent(userAgent, data)).toEqual({
      brand: 'Google Chrome',
      model: 'Google Chrome 126 on macOS',
      version: '126',
    });
    // With no other real brand listed, Chromium itself is the answer. Its version 156 differs from
    // the 126 in the agent text, which shows where the number was taken from.
    const chromium = {
      brands: [
        { brand: 'Not:A-Brand', version: '8' },
        { brand: 'Chromium', version: '156' },
      ],
      platform: 'macOS',
    };
    expect(describeUserAgent(userAgent, chromium)).toEqual({ brand: 'Chromium', model: 'Chromium 156 on macOS', version: '156' });
  });
});
