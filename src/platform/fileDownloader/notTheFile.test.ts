/*
 * Checks how an answer is told apart from the file that was asked for, using small byte arrays and
 * no network or device. Each row of the two tables gives a content type, the first bytes and the
 * expected format. The first table runs them through `isNotTheFile`, which takes the bytes as the
 * whole answer, the second through `judgeHead` while more bytes may follow.
 */
import { describe, expect, it } from 'vitest';
import type { ExpectedFormat } from './FileDownloader';
import { isNotTheFile, judgeHead, type HeadVerdict } from './notTheFile';

/**
 * Joins texts and byte lists into one array, one byte per letter by its char code: '\xe2' gives
 * the single byte 0xe2, where UTF-8 would give two. Letters above \xff would lose their high bits,
 * so keep the texts within that range.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap(part => (typeof part === 'string' ? [...part].map(letter => letter.charCodeAt(0)) : part)));

const ERROR_RECORD = bytes('{"error":"Invalid token - token not found","errorcode":"invalidtoken"}');
const PDF = bytes('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj');
/**
 * The second byte carries the rest of the sync: 0xfb & 0xe0 is 0xe0, while the 0x1b of a row below
 * gives 0 and is refused.
 */
const MP3_FRAME = bytes([0xff, 0xfb, 0x90, 0x64, 0, 0]);
const ZIP = bytes('PK', [3, 4, 20, 0]);

// The PDF rows straddle the search limit: the four bytes of `%PDF` must lie within the first
// 1,024, so offset 1,000 is found and offset 1,021, which would end at 1,025, is not.
describe('what an answer is, by its type and first bytes', () => {
  it.each<[string, string | null, Uint8Array, ExpectedFormat | undefined, boolean]>([
    // The campus's refusals, whatever is expected.
    ['an error record', 'application/json; charset=utf-8', ERROR_RECORD, 'pdf', true],
    ['an error record of no known format', 'application/json', ERROR_RECORD, undefined, true],
    ['an error page', 'text/html; charset=utf-8', bytes('<!DOCTYPE html><html>'), 'mpeg-audio', true],
    ['a page typed as a vendor JSON', 'application/problem+json', bytes('{"title":"x"}'), undefined, true],
    // Signatures.
    ['a PDF', 'application/pdf', PDF, 'pdf', false],
    ['a PDF whose header comes after other bytes', 'application/pdf', bytes(' '.repeat(1000), '%PDF-1.4'), 'pdf', false],
    ['a PDF whose header comes past the first 1,024 bytes', 'application/pdf', bytes(' '.repeat(1021), '%PDF-1.4'), 'pdf', true],
    ['audio instead of a PDF', 'application/pdf', MP3_FRAME, 'pdf', true],
    ['an MPEG audio frame', 'audio/mpeg', MP3_FRAME, 'mpeg-audio', false],
    ['audio with an ID3 tag', 'audio/mpeg', bytes('ID3', [4, 0, 0]), 'mpeg-audio', false],
    ['a byte 0xff without the rest of the frame sync', 'audio/mpeg', bytes([0xff, 0x1b, 0x90]), 'mpeg-audio', true],
    ['a zip', 'application/zip', ZIP, 'zip', false],
    ['a PDF where a zip is expected', 'application/zip', PDF, 'zip', true],
    ['an empty body where a PDF is expected', 'application/pdf', bytes(), 'pdf', true],
    // The signature decides, whatever the type says, unless the type says it is a page.
    ['a PDF served with a vague type', 'application/octet-stream', PDF, 'pdf', false],
    ['a PDF served without a type', null, PDF, 'pdf', false],
    // Without a known format, a vague type lets the first bytes tell.
    ['an error record with a vague type', 'application/octet-stream', ERROR_RECORD, undefined, true],
    ['an error record without a type', null, bytes('\xef\xbb\xbf  \n', '{"error":"x"}'), undefined, true],
    ['an HTML page with a vague type', 'text/plain', bytes('\n<HTML><HEAD>'), undefined, true],
    ['a binary file with a vague type', 'application/octet-stream', MP3_FRAME, undefined, false],
    ['a text file that begins with a bracket', 'text/plain', bytes('[Kapitel 1] Anatomie'), undefined, false],
    ['a file whose type is specific', 'video/mp4', ERROR_RECORD, undefined, false],
  ])('%s (typed %s)', (_, contentType, head, expected, refused) => {
    // Here the head counts as ended, so no row can come out as undecided: an empty body expected
    // to be a PDF is refused at once.
    expect(isNotTheFile(contentType, head, expected)).toBe(refused);
  });
});

// A verdict waits only while more bytes could change it: up to 1,024 for a PDF, 3 for audio, 64
// for a vague type without an expected format.
describe('how many first bytes settle what an answer is', () => {
  it.each<[string, string | null, Uint8Array, ExpectedFormat | undefined, HeadVerdict]>([
    ['a PDF header in the first bytes', 'application/pdf', bytes('%PDF'), 'pdf', 'the-file'],
    ['bytes before a PDF header that may still come', 'application/pdf', bytes(' '.repeat(500)), 'pdf', 'need-more'],
    ['1,024 bytes without a PDF header', 'application/pdf', bytes(' '.repeat(1024)), 'pdf', 'not-the-file'],
    ['the first byte of an audio frame', 'audio/mpeg', bytes([0xff]), 'mpeg-audio', 'need-more'],
    ['an audio frame sync', 'audio/mpeg', bytes([0xff, 0xfb]), 'mpeg-audio', 'the-file'],
    ['the start of an ID3 tag', 'audio/mpeg', bytes('ID'), 'mpeg-audio', 'need-more'],
    ['three bytes of neither', 'audio/mpeg', bytes('IDX'), 'mpeg-audio', 'not-the-file'],
    ['a page type, before any byte', 'application/json', bytes(), 'zip', 'not-the-file'],
    [
      'a vague type, before the first bytes are enough to tell',
      'application/octet-stream',
      bytes('<!DOC'),
      undefined,
      'need-more',
    ],
    ['a specific type, before any byte', 'video/mp4', bytes(), undefined, 'the-file'],
  ])('%s (typed %s)', (_, contentType, head, expected, verdict) => {
    // `false` says that more may follow. With `true`, 500 blanks would be refused as a PDF, and
    // `<!DOC`, too short to match a page's start, would pass as the file.
    expect(judgeHead(contentType, head, expected, false)).toBe(verdict);
  });
});
