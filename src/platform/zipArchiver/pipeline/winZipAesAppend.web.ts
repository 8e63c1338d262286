// Named .web for the web streams and Blobs it needs, which Node has as well; the phones do not.
import { ZipArchiverError } from '../ZipArchiver';
import { encryptingStream, WINZIP_AES_OVERHEAD, type AesPrimitives } from './winZipAes.web';

/** The end of an archive's entries and its central directory, which new entries move behind them. */
export interface CentralDirectory {
  /** Where the central directory starts, right after the last entry. */
  offset: number;
  records: Uint8Array;
  count: number;
}

export const NO_ENTRIES: CentralDirectory = { offset: 0, records: new Uint8Array(0), count: 0 };

/** A file to store, and the name of its entry. */
export interface NewEntry {
  name: string;
  size: number;
  pieces(): ReadableStream<Uint8Array>;
}

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const ZIP64_LOCATOR = 0x07064b50;
const END_LENGTH = 22;
const ZIP64_END_LENGTH = 56;
const ZIP64_LOCATOR_LENGTH = 20;
const MAX_COMMENT = 0xffff;
// As many as Node's thread pool derives at once.
const ENTRIES_KEYED_AHEAD = 4;
const MAX_16 = 0xffff;
const MAX_32 = 0xffffffff;
// 5.1: AES encryption, which also covers ZIP64 (4.5).
const VERSION = 51;
// Encrypted, names in UTF-8.
const FLAGS = 0x0001 | 0x0800;
const METHOD_AES = 99;
const METHOD_STORED = 0;
// AE-2: the CRC-32 field stays zero, the authentication code guards the content.
const AES_EXTRA = Uint8Array.of(0x01, 0x99, 7, 0, 2, 0, 0x41, 0x45, 3, METHOD_STORED, 0);

/** Little-endian fields, written one after the other. */
class Fields {
  private readonly bytes: Uint8Array;
  private readonly view: DataView;
  private at = 0;

  constructor(length: number) {
    this.bytes = new Uint8Array(length);
    this.view = new DataView(this.bytes.buffer);
  }

  u16(value: number): this {
    this.view.setUint16(this.at, value, true);
    this.at += 2;
    return this;
  }

  u32(value: number): this {
    this.view.setUint32(this.at, value, true);
    this.at += 4;
    return this;
  }

  u64(value: number): this {
    this.view.setBigUint64(this.at, BigInt(value), true);
    this.at += 8;
    return this;
  }

  raw(bytes: Uint8Array): this {
    this.bytes.set(bytes, this.at);
    this.at += bytes.length;
    return this;
  }

  done(): Uint8Array {
    return this.bytes;
  }
}

const damaged = (detail: string) => new ZipArchiverError('damaged', `The archive is damaged: ${detail}`);

/** The central directory that an archive's end record (ZIP64 or not) points to. */
export async function readCentralDirectory(archive: Blob): Promise<CentralDirectory> {
  const tailStart = Math.max(0, archive.size - END_LENGTH - MAX_COMMENT);
  const tail = new Uint8Array(await archive.slice(tailStart).arrayBuffer());
  const view = new DataView(tail.buffer);
  let end = tail.length - END_LENGTH;
  // The record whose comment ends with the file, searched from the end.
  while (
    end >= 0 &&
    !(view.getUint32(end, true) === END_OF_DIRECTORY && end + END_LENGTH + view.getUint16(end + 20, true) === tail.length)
  )
    end--;
  if (end < 0) throw damaged('no end of central directory');
  let count = view.getUint16(end + 10, true);
  let size = view.getUint32(end + 12, true);
  let offset = view.getUint32(end + 16, true);
  if (count === MAX_16 || size === MAX_32 || offset === MAX_32) {
    const locator = end - ZIP64_LOCATOR_LENGTH;
    if (locator < 0 || view.getUint32(locator, true) !== ZIP64_LOCATOR) throw damaged('no ZIP64 end of central directory');
    const at = Number(view.getBigUint64(locator + 8, true));
    const record = new DataView(await archive.slice(at, at + ZIP64_END_LENGTH).arrayBuffer());
    if (record.byteLength < ZIP64_END_LENGTH || record.getUint32(0, true) !== ZIP64_END_OF_DIRECTORY)
      throw damaged('no ZIP64 end of central directory');
    count = Number(record.getBigUint64(32, true));
    size = Number(record.getBigUint64(40, true));
    offset = Number(record.getBigUint64(48, true));
  }
  const records = new Uint8Array(await archive.slice(offset, offset + size).arrayBuffer());
  if (records.length !== size || (count > 0 && new DataView(records.buffer).getUint32(0, true) !== CENTRAL_HEADER)) {
    throw damaged('the central directory is not where its end record says');
  }
  return { offset, records, count };
}

/** Of an entry the directory lists: what an append needs to know. */
export interface ListedEntry {
  name: string;
  headerAt: number;
  /** Stored bytes, encryption header and code included. */
  storedLength: number;
  /** Encrypted with WinZip AES-256 and stored, as this archiver writes its entries. */
  storedAes256: boolean;
}

/**
 * The entries of the directory, read straight from its records: a fraction of what a full
 * reading costs, which would grow with every chapter a unit holds. Null when a name is not in
 * UTF-8 and its reading would be a guess.
 */
export function listedEntries({ records, count }: CentralDirectory): ListedEntry[] | null {
  const view = new DataView(records.buffer, records.byteOffset, records.byteLength);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const decoded = (name: Uint8Array) => {
    try {
      return decoder.decode(name);
    } catch {
      return null;
    }
  };
  const entries: ListedEntry[] = [];
  for (let at = 0, index = 0; index < count; index++) {
    if (at + 46 > records.length || view.getUint32(at, true) !== CENTRAL_HEADER) throw damaged('a broken central directory');
    const flags = view.getUint16(at + 8, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const rawName = records.subarray(at + 46, at + 46 + nameLength);
    const name = decoded(rawName);
    if (name === null || (!(flags & 0x0800) && rawName.some(byte => byte >= 0x80))) return null;
    let storedLength = view.getUint32(at + 20, true);
    let headerAt = view.getUint32(at + 42, true);
    let aes: { strength: number; method: number } | undefined;
    for (let field = at + 46 + nameLength; field + 4 <= at + 46 + nameLength + extraLength;) {
      const id = view.getUint16(field, true);
      const size = view.getUint16(field + 2, true);
      if (id === 0x9901 && size >= 7) aes = { strength: view.getUint8(field + 8), method: view.getUint16(field + 9, true) };
      if (id === 0x0001) {
        // Only the values whose own field is full are there, in this order.
        let value = field + 4;
        const next = () => Number(view.getBigUint64((value += 8) - 8, true));
        if (view.getUint32(at + 24, true) === MAX_32) next();
        if (storedLength === MAX_32) storedLength = next();
        if (headerAt === MAX_32) headerAt = next();
      }
      field += 4 + size;
    }
    const storedAes256 =
      (flags & 0x0001) !== 0 &&
      view.getUint16(at + 10, true) === METHOD_AES &&
      aes?.strength === 3 &&
      aes.method === METHOD_STORED;
    entries.push({ name, headerAt, storedLength, storedAes256 });
    at += 46 + nameLength + extraLength + view.getUint16(at + 32, true);
  }
  return entries;
}

function dosDateTime(date: Date): { time: number; date: number } {
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | (date.getSeconds() >> 1),
    date: ((Math.max(date.getFullYear(), 1980) - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  };
}

/** The ZIP64 extra field with those of the values that do not fit their 32-bit field, in the order the format gives. */
function zip64Extra(values: readonly number[]): Uint8Array {
  const large = values.filter(value => value >= MAX_32);
  if (large.length === 0) return new Uint8Array(0);
  const fields = new Fields(4 + 8 * large.length).u16(0x0001).u16(8 * large.length);
  for (const value of large) fields.u64(value);
  return fields.done();
}

const fit32 = (value: number) => Math.min(value, MAX_32);

/** Where an entry goes in the archive, and its local header. */
export interface EntryPlace {
  headerAt: number;
  header: Uint8Array;
  /** Where its stored bytes start, right after the header. */
  dataAt: number;
}

/**
 * Where the entries go when they are stored, encrypted, where the central directory `start`
 * began, one after the other: their sizes are known, so each one's place is known before any is
 * written. Then the tail: that directory's records, the new ones and the end record.
 */
export function archiveLayout(
  start: CentralDirectory,
  entries: readonly { name: string; size: number }[],
): { places: EntryPlace[]; tail: Uint8Array; tailAt: number } {
  const places: EntryPlace[] = [];
  const records: Uint8Array[] = [start.records];
  let position = start.offset;
  const { time, date } = dosDateTime(new Date());
  for (const { name, size } of entries) {
    const offset = position;
    const rawName = new TextEncoder().encode(name);
    const stored = size + WINZIP_AES_OVERHEAD;
    // A local ZIP64 field holds both sizes, and the header's own size fields then say so.
    const localZip64 = stored >= MAX_32 ? new Fields(20).u16(0x0001).u16(16).u64(size).u64(stored).done() : new Uint8Array(0);
    const header = (fields: Fields, sizes: readonly [number, number]) =>
      fields.u16(VERSION).u16(FLAGS).u16(METHOD_AES).u16(time).u16(date).u32(0).u32(sizes[0]).u32(sizes[1]);
    const localSizes = localZip64.length > 0 ? ([MAX_32, MAX_32] as const) : ([stored, size] as const);
    const local = header(new Fields(30 + rawName.length + localZip64.length + AES_EXTRA.length).u32(LOCAL_HEADER), localSizes)
      .u16(rawName.length)
      .u16(localZip64.length + AES_EXTRA.length)
      .raw(rawName)
      .raw(localZip64)
      .raw(AES_EXTRA)
      .done();
    places.push({ headerAt: offset, header: local, dataAt: offset + local.length });
    position = offset + local.length + stored;
    const centralZip64 = zip64Extra([size, stored, offset]);
    records.push(
      header(new Fields(46 + rawName.length + centralZip64.length + AES_EXTRA.length).u32(CENTRAL_HEADER).u16(VERSION), [
        fit32(stored),
        fit32(size),
      ])
        .u16(rawName.length)
        .u16(centralZip64.length + AES_EXTRA.length)
        // Comment length, first disk, internal and external attributes.
        .u16(0)
        .u16(0)
        .u16(0)
        .u32(0)
        .u32(fit32(offset))
        .raw(rawName)
        .raw(centralZip64)
        .raw(AES_EXTRA)
        .done(),
    );
  }
  const directoryOffset = position;
  const count = start.count + entries.length;
  const size = records.reduce((sum, record) => sum + record.length, 0);
  if (count >= MAX_16 || size >= MAX_32 || directoryOffset >= MAX_32) {
    const zip64End = directoryOffset + size;
    records.push(
      new Fields(ZIP64_END_LENGTH)
        .u32(ZIP64_END_OF_DIRECTORY)
        .u64(ZIP64_END_LENGTH - 12)
        .u16(VERSION)
        .u16(VERSION)
        .u32(0)
        .u32(0)
        .u64(count)
        .u64(count)
        .u64(size)
        .u64(directoryOffset)
        .done(),
      new Fields(ZIP64_LOCATOR_LENGTH).u32(ZIP64_LOCATOR).u32(0).u64(zip64End).u32(1).done(),
    );
  }
  records.push(
    new Fields(END_LENGTH)
      .u32(END_OF_DIRECTORY)
      .u16(0)
      .u16(0)
      .u16(Math.min(count, MAX_16))
      .u16(Math.min(count, MAX_16))
      .u32(fit32(size))
      .u32(fit32(directoryOffset))
      .u16(0)
      .done(),
  );
  const tail = new Uint8Array(records.reduce((sum, record) => sum + record.length, 0));
  records.reduce((at, record) => (tail.set(record, at), at + record.length), 0);
  return { places, tail, tailAt: directoryOffset };
}

/**
 * Writes the entries, encrypted, where the central directory `start` began, then the tail of
 * `archiveLayout`: `output` continues the archive after its last entry and resolves once a chunk
 * is written.
 */
export async function appendEntries(
  output: (chunk: Uint8Array) => Promise<void>,
  start: CentralDirectory,
  entries: readonly NewEntry[],
  options: { password: string; aes: AesPrimitives; signal: AbortSignal | undefined },
): Promise<void> {
  const { password, aes, signal } = options;
  // One chunk is written while the next is encrypted.
  let writing = Promise.resolve();
  const write = async (chunk: Uint8Array) => {
    await writing;
    writing = output(chunk);
    writing.catch(() => undefined);
  };
  const { places, tail } = archiveLayout(start, entries);
  // The keys of the next entries are derived while this one is written: with small entries the
  // derivation is most of the time, and it runs off this thread.
  const keyed: Promise<TransformStream<Uint8Array, Uint8Array>>[] = [];
  let nextKeyed = 0;
  for (const [index, { pieces }] of entries.entries()) {
    signal?.throwIfAborted();
    for (; keyed.length < ENTRIES_KEYED_AHEAD && nextKeyed < entries.length; nextKeyed++) {
      const stream = encryptingStream(password, aes, entries[nextKeyed]!.size);
      stream.catch(() => undefined);
      keyed.push(stream);
    }
    const encrypting = keyed.shift()!;
    await write(places[index]!.header);
    const reader = pieces()
      .pipeThrough(await encrypting)
      .getReader();
    try {
      for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
        signal?.throwIfAborted();
        await write(piece.value);
      }
    } finally {
      reader.releaseLock();
    }
  }
  await write(tail);
  await writing;
}
