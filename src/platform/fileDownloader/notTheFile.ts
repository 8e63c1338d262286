import type { ExpectedFormat } from './FileDownloader';

/** How many of an answer's first bytes are checked before any of it is written. */
export const HEAD_LENGTH = 1024;

const PAGE_TYPES = /^(application\/([\w.-]+\+)?json|text\/json|text\/html|application\/xhtml\+xml)$/;

/** Types that say nothing of what the body is, so its first bytes are looked at instead. */
const VAGUE_TYPES = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/force-download', 'text/plain']);

/** How an error record or an error page begins, after blanks and a byte order mark. */
const PAGE_START = /^(\{\s*"|\[\s*[{["\]]|<!doctype html|<html|<head|<body|<title)/i;

const startsWith = (head: Uint8Array, text: string) => [...text].every((letter, at) => head[at] === letter.charCodeAt(0));

/** Each format's signature, and how many first bytes settle whether an answer has it. */
const SIGNATURES: Record<ExpectedFormat, { settledBy: number; foundIn(head: Uint8Array): boolean }> = {
  pdf: {
    settledBy: HEAD_LENGTH,
    foundIn(head) {
      for (let at = 0; at + 4 <= Math.min(head.length, HEAD_LENGTH); at++) if (startsWith(head.subarray(at), '%PDF')) return true;
      return false;
    },
  },
  // A frame's sync is eleven bits set.
  'mpeg-audio': {
    settledBy: 3,
    foundIn: head => startsWith(head, 'ID3') || (head[0] === 0xff && head.length > 1 && (head[1]! & 0xe0) === 0xe0),
  },
  zip: { settledBy: 2, foundIn: head => startsWith(head, 'PK') },
};

/** How many first bytes show whether an answer of a vague type is a page. */
const PAGE_SNIFF_LENGTH = 64;

function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Whether the answer says it is a JSON or HTML page, as an error record or error page is. */
export function isPageType(contentType: string | null | undefined): boolean {
  return PAGE_TYPES.test(mediaType(contentType));
}

function beginsAsPage(head: Uint8Array): boolean {
  const text = String.fromCharCode(...head.subarray(0, PAGE_SNIFF_LENGTH)).replace(/^\xef\xbb\xbf/, '');
  return PAGE_START.test(text.trimStart());
}

/** What the first bytes of an answer show; "need-more" while more of it could still settle that. */
export type HeadVerdict = 'the-file' | 'not-the-file' | 'need-more';

/**
 * Judges an answer of `contentType` by its first bytes, `head`, all of it when `ended`: a JSON
 * or HTML page by its type is not the file; with an expected format, one that lacks its
 * signature is not; without one, one whose vague type hides a page that its first bytes show.
 */
export function judgeHead(
  contentType: string | null | undefined,
  head: Uint8Array,
  expected: ExpectedFormat | undefined,
  ended: boolean,
): HeadVerdict {
  if (isPageType(contentType)) return 'not-the-file';
  if (expected !== undefined) {
    const { settledBy, foundIn } = SIGNATURES[expected];
    if (foundIn(head)) return 'the-file';
    return ended || head.length >= settledBy ? 'not-the-file' : 'need-more';
  }
  if (!VAGUE_TYPES.has(mediaType(contentType))) return 'the-file';
  if (!ended && head.length < PAGE_SNIFF_LENGTH) return 'need-more';
  return beginsAsPage(head) ? 'not-the-file' : 'the-file';
}

/** Whether a whole answer (or all of it there is), beginning with `head`, is something other than the file. */
export function isNotTheFile(contentType: string | null | undefined, head: Uint8Array, expected?: ExpectedFormat): boolean {
  return judgeHead(contentType, head, expected, true) === 'not-the-file';
}

/** The `errorcode` of an error record that a refused answer's first bytes hold whole, if they do. */
export function errorCodeOf(head: Uint8Array): string | undefined {
  try {
    // Byte by byte: the codes are ASCII, and the phones' typings have no text decoder.
    const record: unknown = JSON.parse(String.fromCharCode(...head));
    const code = record !== null && typeof record === 'object' ? (record as { errorcode?: unknown }).errorcode : undefined;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}
