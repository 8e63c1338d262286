/*
 * Checks two parts of a chapter transfer: the whole percent worked out from received and total
 * bytes, and the rule that an answer is kept only if it begins as the chapter's type demands. The
 * percent cases are plain calls; the type cases fetch files from the local platform with a
 * signed-in user's token, then look at the target path.
 */
import { describe, expect, it } from 'vitest';
import { ANNA, withLocalPlatform } from '../testing/localPlatform';
import { downloadPercent, transferChapter } from './chapterTransfer';

const local = withLocalPlatform();

describe('the percentage a transfer shows', () => {
  // 199 of 200 bytes is 99.5 percent and is floored to 99, so 100 shows only once the last byte
  // has arrived.
  it.each([
    [50, 200, 25],
    [199, 200, 99],
    [1, 3, 33],
    [0, 200, 0],
    [200, 200, 100],
    // The server has not said how large the file is.
    [10, undefined, undefined],
    [10, 0, undefined],
  ])('%i of %s bytes: %s', (received, total, shown) => {
    expect(downloadPercent({ received, total })).toBe(shown);
  });
});

const FILES = '/webservice/pluginfile.php/13/mod_resource/content';
const AUDIO = `${FILES}/1302/lernkarten.mp3`;
const PDF = `${FILES}/1301/pruefungsfragen-teil-1.pdf`;
const SCORM = `${FILES}/1303/probepruefung.zip`;

describe('what a chapter’s file must begin as, by the chapter’s type', () => {
  it.each([
    ['audio/mpeg', AUDIO, true],
    ['audio/mp3', AUDIO, true],
    ['application/pdf', PDF, true],
    ['scorm', SCORM, true],
    ['application/pdf', AUDIO, false],
    ['scorm', PDF, false],
    ['audio/mpeg', SCORM, false],
    // A type without a known signature takes any file that is not a page.
    ['video/mp4', PDF, true],
  ])('a chapter of type %s served as %s is stored: %s', async (type, path, stored) => {
    const app = await local.createSignedInApp(ANNA);
    const to = ['chapters', 'chapter'];
    const transfer = transferChapter(app.platform, app.state().auth.wstoken, {
      url: `${local.url}${path}?forcedownload=1`,
      type,
      to,
      onPercent: () => {},
    });
    await (stored
      ? expect(transfer).resolves.toBeUndefined()
      : expect(transfer).rejects.toMatchObject({ failure: { kind: 'not-the-file' } }));
    // Rejecting is not enough: a refused answer must leave no file at the target either.
    expect(await app.platform.files.exists(to)).toBe(stored);
  });
});
