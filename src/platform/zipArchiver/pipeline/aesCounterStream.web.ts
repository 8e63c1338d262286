// The key stream of WinZip AES in WebAssembly, whose memory loads cost far less than the table
// lookups of JavaScript's typed arrays in the browsers (about three times the speed in Chromium).
// The module is small and made here, instruction by instruction: the same T-table cipher as
// `xorCounterStream`, its rounds unrolled, with the first two worked out once per run of counters.
import { AES_TABLES, ROUNDS, swapBytes, xorCounterStream } from './aesBlockCipher.web';
import { Op, VOID, WasmCode, wasmModule } from './wasmCode.web';

// Memory: the four tables, the S-box, the round keys, the last round key in the data's byte
// order, then the data.
const T = [0, 1024, 2048, 3072] as const;
const SBOX_AT = 4096;
const KEYS_AT = 4352;
const LAST_AT = KEYS_AT + 16 * (ROUNDS + 1);
const DATA_AT = 8192;
const DATA_LENGTH = 1 << 20;
const PAGES = Math.ceil((DATA_AT + DATA_LENGTH) / 65536);

// The function's parameters and locals, all 32-bit.
const enum L {
  Blocks,
  Low,
  High,
  S0,
  S1,
  S2,
  S3,
  M0,
  M1,
  M2,
  N0,
  N1,
  N2,
  N3,
  R0,
  R1,
  R2,
  R3,
  R4,
  At,
  End,
  FirstKeyByte,
}
const PARAMETERS = 3;
const LOCALS = L.FirstKeyByte + 1 - PARAMETERS;

/** One term of a round's XOR: a table entry picked by a byte of a state word, or a round key word. */
type Term = readonly [word: L, byte: 0 | 1 | 2 | 3, table: 0 | 1 | 2 | 3] | number;

class Code extends WasmCode {
  /** Round key word `index`. */
  key(index: number): this {
    return this.const(0).load(KEYS_AT + 4 * index);
  }
  /** The table entry for byte `byte` (0 the most significant) of `word`, its index times four. */
  entry(word: L, byte: 0 | 1 | 2 | 3, table: 0 | 1 | 2 | 3): this {
    this.get(word);
    if (byte === 3) this.const(2).op(Op.Shl);
    else this.const(22 - 8 * byte).op(Op.ShrU);
    return this.const(0x3fc).op(Op.And).load(T[table]);
  }
  /** The S-box entry for byte `byte` of `word`. */
  sbox(word: L, byte: 0 | 1 | 2 | 3): this {
    this.get(word);
    if (byte < 3) this.const(24 - 8 * byte).op(Op.ShrU);
    if (byte > 0) this.const(0xff).op(Op.And);
    return this.load8(SBOX_AT);
  }
  xorOf(terms: readonly Term[]): this {
    terms.forEach((term, index) => {
      if (typeof term === 'number') this.key(term);
      else this.entry(...term);
      if (index > 0) this.op(Op.Xor);
    });
    return this;
  }
}

/** A full round from the state words `s` with the round keys from `k`, into `into`. */
const column = (s: readonly [L, L, L, L], k: number): Term[] => [[s[0], 0, 0], [s[1], 1, 1], [s[2], 2, 2], [s[3], 3, 3], k];

/** The first two rounds up to the first byte of the counter, as `xorCounterStream` works them out. */
function runConstants(code: Code): void {
  const [c0, c1, c2, c3] = [L.S0, L.S1, L.S2, L.S3];
  code.swapBytes(L.Low).key(0).op(Op.Xor).set(c0);
  code.swapBytes(L.High).key(1).op(Op.Xor).set(c1);
  code.key(2).set(c2);
  code.key(3).set(c3);
  code.xorOf([[c1, 1, 1], [c2, 2, 2], [c3, 3, 3], 4]).set(L.R0);
  code.xorOf(column([c1, c2, c3, c0], 5)).set(L.N1);
  code.xorOf(column([c2, c3, c0, c1], 6)).set(L.N2);
  code.xorOf(column([c3, c0, c1, c2], 7)).set(L.N3);
  code.xorOf([[L.N1, 1, 1], [L.N2, 2, 2], [L.N3, 3, 3], 8]).set(L.R1);
  code.xorOf([[L.N1, 0, 0], [L.N2, 1, 1], [L.N3, 2, 2], 9]).set(L.R2);
  code.xorOf([[L.N2, 0, 0], [L.N3, 1, 1], [L.N1, 3, 3], 10]).set(L.R3);
  code.xorOf([[L.N3, 0, 0], [L.N1, 2, 2], [L.N2, 3, 3], 11]).set(L.R4);
}

/** `ctr(blocks, low, high)`: XORs the key stream of counters from `high`·2³² + `low` into the data's blocks. */
function functionBody(): number[] {
  const code = new Code();
  code.key(0).const(24).op(Op.ShrU).set(L.FirstKeyByte);
  code.const(DATA_AT).set(L.At);
  code.get(L.Blocks).const(4).op(Op.Shl).const(DATA_AT).op(Op.Add).set(L.End);
  runConstants(code);
  code.op(Op.Block, VOID).get(L.Blocks).op(Op.Eqz, Op.BrIf, 0);
  code.op(Op.Loop, VOID);
  // Rounds one and two: five lookups.
  code.get(L.Low).const(0xff).op(Op.And).get(L.FirstKeyByte).op(Op.Xor).const(2).op(Op.Shl).load(T[0]);
  code.get(L.R0).op(Op.Xor).set(L.N0);
  code.entry(L.N0, 0, 0).get(L.R1).op(Op.Xor).set(L.S0);
  code.entry(L.N0, 3, 3).get(L.R2).op(Op.Xor).set(L.S1);
  code.entry(L.N0, 2, 2).get(L.R3).op(Op.Xor).set(L.S2);
  code.entry(L.N0, 1, 1).get(L.R4).op(Op.Xor).set(L.S3);
  const s = [L.S0, L.S1, L.S2, L.S3] as const;
  for (let round = 3, k = 12; round < ROUNDS; round++, k += 4) {
    code.xorOf(column([s[0], s[1], s[2], s[3]], k)).set(L.M0);
    code.xorOf(column([s[1], s[2], s[3], s[0]], k + 1)).set(L.M1);
    code.xorOf(column([s[2], s[3], s[0], s[1]], k + 2)).set(L.M2);
    code.xorOf(column([s[3], s[0], s[1], s[2]], k + 3)).set(L.S3);
    code.get(L.M0).set(L.S0).get(L.M1).set(L.S1).get(L.M2).set(L.S2);
  }
  // The last round, S-box bytes only, straight into the data's words.
  for (let word = 0; word < 4; word++) {
    const [a, b, c, d] = [s[word]!, s[(word + 1) % 4]!, s[(word + 2) % 4]!, s[(word + 3) % 4]!];
    code.get(L.At);
    code.sbox(a, 0);
    code.sbox(b, 1).const(8).op(Op.Shl, Op.Or);
    code.sbox(c, 2).const(16).op(Op.Shl, Op.Or);
    code.sbox(d, 3).const(24).op(Op.Shl, Op.Or);
    code
      .const(0)
      .load(LAST_AT + 4 * word)
      .op(Op.Xor);
    code
      .get(L.At)
      .load(4 * word)
      .op(Op.Xor)
      .store(4 * word);
  }
  code.get(L.Low).const(1).op(Op.Add).tee(L.Low).op(Op.Eqz, Op.If, VOID);
  code.get(L.High).const(1).op(Op.Add).set(L.High).op(Op.End);
  code.get(L.Low).const(0xff).op(Op.And).op(Op.Eqz, Op.If, VOID);
  runConstants(code);
  code.op(Op.End);
  code.get(L.At).const(16).op(Op.Add).tee(L.At).get(L.End).op(Op.LtU, Op.BrIf, 0);
  code.op(Op.End, Op.End);
  return code.bytes;
}

interface CounterModule {
  memory: DataView;
  bytes: Uint8Array;
  ctr(blocks: number, low: number, high: number): void;
}

let loaded: CounterModule | null | undefined;

/** The module with the tables in place; null where WebAssembly cannot run (a policy may forbid it). */
function counterModule(): CounterModule | null {
  if (loaded !== undefined) return loaded;
  try {
    const { exports } = new WebAssembly.Instance(
      new WebAssembly.Module(wasmModule(PARAMETERS, LOCALS, functionBody(), PAGES, 'ctr')),
    );
    const buffer = (exports.memory as WebAssembly.Memory).buffer;
    const memory = new DataView(buffer);
    AES_TABLES.SBOX.forEach((byte, index) => memory.setUint8(SBOX_AT + index, byte));
    [AES_TABLES.T0, AES_TABLES.T1, AES_TABLES.T2, AES_TABLES.T3].forEach((table, which) =>
      table.forEach((entry, index) => memory.setInt32(T[which]! + 4 * index, entry, true)),
    );
    loaded = { memory, bytes: new Uint8Array(buffer), ctr: exports.ctr as CounterModule['ctr'] };
  } catch {
    loaded = null;
  }
  return loaded;
}

/** `xorCounterStream`, in WebAssembly where it runs: the data goes through the module's memory. */
export function aesCounterStream(keys: Int32Array, data: Uint8Array, counter: number): void {
  const wasm = counterModule();
  if (!wasm) return xorCounterStream(keys, data, counter);
  const { memory, bytes, ctr } = wasm;
  keys.forEach((word, index) => memory.setInt32(KEYS_AT + 4 * index, word, true));
  for (let word = 0; word < 4; word++) memory.setInt32(LAST_AT + 4 * word, swapBytes(keys[4 * ROUNDS + word]!), true);
  let offset = 0;
  for (; data.length - offset >= 16;) {
    const length = Math.min(DATA_LENGTH, (data.length - offset) & ~15);
    bytes.set(data.subarray(offset, offset + length), DATA_AT);
    ctr(length >>> 4, counter | 0, Math.floor(counter / 2 ** 32) | 0);
    data.set(bytes.subarray(DATA_AT, DATA_AT + length), offset);
    offset += length;
    counter += length >>> 4;
  }
  if (offset < data.length) xorCounterStream(keys, data.subarray(offset), counter);
}
