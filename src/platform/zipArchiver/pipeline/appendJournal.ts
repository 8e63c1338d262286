/**
 * What undoes an append in place: where the old central directory began and the archive's bytes
 * from there to its old end, which the new entries overwrite. Written and flushed before the
 * archive is touched, so a journal that is not whole means the archive was not touched yet.
 */
export interface AppendJournal {
  directoryAt: number;
  /** The old central directory and end records, up to the archive's old end. */
  tail: Uint8Array;
}

// Never the start of a zip file, so a journal and a new archive cut short tell apart by it.
const MAGIC = new TextEncoder().encode('TSLAPPND');
export const JOURNAL_MAGIC_LENGTH = MAGIC.length;
const HEADER_LENGTH = MAGIC.length + 16;
const CHECK_LENGTH = 4;

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value;
});

/** CRC-32: a journal is at most some kB, and what it guards against is a torn write, not a forger. */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export function encodeJournal({ directoryAt, tail }: AppendJournal): Uint8Array {
  const bytes = new Uint8Array(HEADER_LENGTH + tail.length + CHECK_LENGTH);
  const view = new DataView(bytes.buffer);
  bytes.set(MAGIC);
  view.setBigUint64(MAGIC.length, BigInt(directoryAt), true);
  view.setBigUint64(MAGIC.length + 8, BigInt(directoryAt + tail.length), true);
  bytes.set(tail, HEADER_LENGTH);
  view.setUint32(HEADER_LENGTH + tail.length, crc32(bytes.subarray(0, HEADER_LENGTH + tail.length)), true);
  return bytes;
}

/** Whether a file's first bytes are those of a journal. */
export function startsAsJournal(start: Uint8Array): boolean {
  return start.length >= MAGIC.length && MAGIC.every((byte, index) => start[index] === byte);
}

/** The journal, or null when it was cut short while being written. */
export function decodeJournal(bytes: Uint8Array): AppendJournal | null {
  if (bytes.length < HEADER_LENGTH + CHECK_LENGTH || !startsAsJournal(bytes)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const directoryAt = Number(view.getBigUint64(MAGIC.length, true));
  const oldLength = Number(view.getBigUint64(MAGIC.length + 8, true));
  const tailEnd = HEADER_LENGTH + oldLength - directoryAt;
  if (oldLength < directoryAt || bytes.length !== tailEnd + CHECK_LENGTH) return null;
  if (view.getUint32(tailEnd, true) !== crc32(bytes.subarray(0, tailEnd))) return null;
  return { directoryAt, tail: bytes.slice(HEADER_LENGTH, tailEnd) };
}
