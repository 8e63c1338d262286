// Named .web for the web streams and WebCrypto it needs, which Node has as well; the phones do not.
import { ZipArchiverError } from '../ZipArchiver';

/**
 * The stored bytes of an entry under WinZip AES-256 are: salt, password verifier, the content
 * encrypted in CTR mode, and the first bytes of an HMAC-SHA1 over the encrypted content.
 */
export const SALT_LENGTH = 16;
const VERIFIER_LENGTH = 2;
export const AUTH_CODE_LENGTH = 10;
const KEY_LENGTH = 32;
const BLOCK_LENGTH = 16;
export const HEADER_LENGTH = SALT_LENGTH + VERIFIER_LENGTH;
const KEY_ROUNDS = 1000;
// Key stream in segments of 1 MB, four of them asked for ahead.
const SEGMENT_BLOCKS = (1 << 20) / BLOCK_LENGTH;
const SEGMENTS_AHEAD = 4;

/** Bytes that an entry's stored data holds beyond its content. */
export const WINZIP_AES_OVERHEAD = HEADER_LENGTH + AUTH_CODE_LENGTH;

/**
 * An HMAC fed in pieces. One that runs elsewhere (the browser's workers) copies each piece and
 * may ask the caller to wait before the next.
 */
export interface Mac {
  update(data: Uint8Array): void | Promise<void>;
  digest(): Uint8Array | Promise<Uint8Array>;
}

/**
 * AES-256 of each 16-byte block on its own: the blocks are counters, so no chaining is wanted.
 * It may take the array given (a worker's transfer) and give it back encrypted.
 */
export type BlockCipher = (blocks: Uint8Array) => Uint8Array | Promise<Uint8Array>;

/** The cryptography each target brings; the format around it is the same everywhere. */
export interface AesPrimitives {
  /** PBKDF2 with HMAC-SHA1, `length` bytes. */
  pbkdf2Sha1(password: string, salt: Uint8Array, iterations: number, length: number): Promise<Uint8Array>;
  blockCipher(key: Uint8Array): BlockCipher;
  hmacSha1(key: Uint8Array): Mac;
}

interface EntryKeys {
  cipher: BlockCipher;
  mac: Mac;
  verifier: Uint8Array;
}

/** An entry's AES key, HMAC key and password verifier, derived from the password and its salt. */
export async function deriveEntryKeys(
  pbkdf2Sha1: AesPrimitives['pbkdf2Sha1'],
  password: string,
  salt: Uint8Array,
): Promise<{ aesKey: Uint8Array; macKey: Uint8Array; verifier: Uint8Array }> {
  // The three in one row.
  const derived = await pbkdf2Sha1(password, salt, KEY_ROUNDS, 2 * KEY_LENGTH + VERIFIER_LENGTH);
  return {
    aesKey: derived.subarray(0, KEY_LENGTH),
    macKey: derived.subarray(KEY_LENGTH, 2 * KEY_LENGTH),
    verifier: derived.subarray(2 * KEY_LENGTH, 2 * KEY_LENGTH + VERIFIER_LENGTH),
  };
}

/** PBKDF2-HMAC-SHA1 of the WebCrypto that the browser and Node both have. */
export async function webCryptoPbkdf2Sha1(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
  const secret = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const salted = { name: 'PBKDF2', hash: 'SHA-1', salt: salt as Uint8Array<ArrayBuffer>, iterations };
  return new Uint8Array(await crypto.subtle.deriveBits(salted, secret, length * 8));
}

/** Whether the password opens the entry whose stored bytes begin with `start` (its salt and verifier). */
export async function passwordOpens(password: string, start: Uint8Array): Promise<boolean> {
  if (start.length < HEADER_LENGTH) return false;
  const { verifier } = await deriveEntryKeys(webCryptoPbkdf2Sha1, password, start.subarray(0, SALT_LENGTH));
  return equalBytes(verifier, start.subarray(SALT_LENGTH, HEADER_LENGTH));
}

async function entryKeys(password: string, salt: Uint8Array, aes: AesPrimitives): Promise<EntryKeys> {
  const { aesKey, macKey, verifier } = await deriveEntryKeys((...args) => aes.pbkdf2Sha1(...args), password, salt);
  return { cipher: aes.blockCipher(aesKey), mac: aes.hmacSha1(macKey), verifier };
}

/** XORs `source` into `target`, eight bytes at a time: V8 runs 64-bit words twice as fast as 32-bit ones here. */
function xorInto(target: Uint8Array, source: Uint8Array, length: number): void {
  const shift = target.byteOffset % 8;
  if (source.byteOffset % 8 !== shift) {
    // Copying to the same alignment is far cheaper than going byte by byte.
    const aligned = new Uint8Array(length + shift).subarray(shift);
    aligned.set(source.subarray(0, length));
    source = aligned;
  }
  const lead = Math.min(length, (8 - shift) % 8);
  for (let index = 0; index < lead; index++) target[index]! ^= source[index]!;
  const words = (length - lead) >>> 3;
  const targetWords = new BigUint64Array(target.buffer, target.byteOffset + lead, words);
  const sourceWords = new BigUint64Array(source.buffer, source.byteOffset + lead, words);
  for (let word = 0; word < words; word++) targetWords[word]! ^= sourceWords[word]!;
  for (let index = lead + words * 8; index < length; index++) target[index]! ^= source[index]!;
}

/**
 * CTR mode as WinZip AES runs it: the counter block is a little-endian number starting at 1.
 * The CTR modes of Node and WebCrypto count big-endian, which differs from the second block on.
 * The key stream does not depend on the data, so it is asked for some segments ahead: a cipher
 * that runs elsewhere (the browser's workers) works on them side by side.
 */
export class LittleEndianCounterMode {
  private next = 1;
  private toRequest: number;
  private readonly ahead: Promise<Uint8Array>[] = [];
  private unused: Uint8Array = new Uint8Array(0);

  /** `length`: the bytes of content, so that no key stream is made beyond them. */
  constructor(
    private readonly cipher: BlockCipher,
    length: number,
  ) {
    this.toRequest = Math.ceil(length / BLOCK_LENGTH);
  }

  /** The data XOR the next bytes of key stream, as a new array. */
  async apply(data: Uint8Array): Promise<Uint8Array> {
    while (this.unused.length < data.length) {
      this.requestAhead();
      const segment = this.ahead.shift();
      if (!segment) throw new Error('The content is longer than its entry says');
      const fresh = await segment;
      this.unused = this.unused.length > 0 ? concat(this.unused, fresh) : fresh;
    }
    const stream = this.unused;
    xorInto(stream, data, data.length);
    this.unused = stream.subarray(data.length);
    return stream.subarray(0, data.length);
  }

  private requestAhead(): void {
    while (this.ahead.length < SEGMENTS_AHEAD && this.toRequest > 0) {
      const blocks = Math.min(SEGMENT_BLOCKS, this.toRequest);
      const counters = new Uint8Array(blocks * BLOCK_LENGTH);
      // Words in the machine's order, little-endian on every target: a DataView call per block
      // cost a tenth of the packing's time.
      const words = new Uint32Array(counters.buffer);
      const wordsPerBlock = BLOCK_LENGTH / 4;
      for (let block = 0; block < blocks; block++, this.next++) {
        words[block * wordsPerBlock] = this.next >>> 0;
        // The array starts zeroed; only entries past 64 GB reach the next word.
        if (this.next >= 2 ** 32) words[block * wordsPerBlock + 1] = Math.floor(this.next / 2 ** 32);
      }
      this.toRequest -= blocks;
      const segment = Promise.resolve(this.cipher(counters));
      // Awaited in turn by `apply`; a failure of one further ahead must not go unhandled meanwhile.
      segment.catch(() => undefined);
      this.ahead.push(segment);
    }
  }
}

export function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/** Content in, the stored bytes of its entry out. */
export async function encryptingStream(
  password: string,
  aes: AesPrimitives,
  contentLength: number,
): Promise<TransformStream<Uint8Array, Uint8Array>> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
  const { cipher, mac, verifier } = await entryKeys(password, salt, aes);
  const counter = new LittleEndianCounterMode(cipher, contentLength);
  return new TransformStream({
    start(controller) {
      const header = new Uint8Array(HEADER_LENGTH);
      header.set(salt);
      header.set(verifier, SALT_LENGTH);
      controller.enqueue(header);
    },
    async transform(chunk, controller) {
      const encrypted = await counter.apply(chunk);
      await mac.update(encrypted);
      controller.enqueue(encrypted);
    },
    async flush(controller) {
      controller.enqueue((await mac.digest()).slice(0, AUTH_CODE_LENGTH));
    },
  });
}

/**
 * The stored bytes of an entry (`storedLength` of them) in, its content out. A wrong password
 * fails at the verifier, before any content comes out; changed bytes fail at the end, on the
 * authentication code.
 */
export function decryptingStream(
  password: string,
  aes: AesPrimitives,
  storedLength: number,
): TransformStream<Uint8Array, Uint8Array> {
  const contentLength = storedLength - WINZIP_AES_OVERHEAD;
  let header: Uint8Array = new Uint8Array(0);
  let keys: (EntryKeys & { counter: LittleEndianCounterMode }) | undefined;
  let decrypted = 0;
  let authCode: Uint8Array = new Uint8Array(0);
  const damaged = (detail: string) => new ZipArchiverError('damaged', `The archive is damaged: ${detail}`);
  return new TransformStream({
    start() {
      if (contentLength < 0) throw damaged('an entry is shorter than its encryption header and code');
    },
    async transform(chunk, controller) {
      if (!keys) {
        const needed = HEADER_LENGTH - header.length;
        header = concat(header, chunk.subarray(0, needed));
        chunk = chunk.subarray(needed);
        if (header.length < HEADER_LENGTH) return;
        const entry = await entryKeys(password, header.subarray(0, SALT_LENGTH), aes);
        if (!equalBytes(entry.verifier, header.subarray(SALT_LENGTH))) {
          throw new ZipArchiverError('wrongPassword', 'The archive password is wrong');
        }
        keys = { ...entry, counter: new LittleEndianCounterMode(entry.cipher, contentLength) };
      }
      const content = chunk.subarray(0, contentLength - decrypted);
      authCode = concat(authCode, chunk.subarray(content.length));
      if (content.length === 0) return;
      decrypted += content.length;
      await keys.mac.update(content);
      controller.enqueue(await keys.counter.apply(content));
    },
    async flush() {
      if (!keys || decrypted !== contentLength || authCode.length !== AUTH_CODE_LENGTH)
        throw damaged('an entry has not the length its header gives');
      if (!equalBytes((await keys.mac.digest()).subarray(0, AUTH_CODE_LENGTH), authCode))
        throw damaged('an entry fails its authentication code');
    },
  });
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}
