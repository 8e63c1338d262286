// SHA-1's compression of whole 64-byte blocks in WebAssembly, which the browsers run faster than
// the same over typed arrays in JavaScript. The 80 steps are unrolled, the five words renamed from
// step to step instead of moved, and the schedule kept in sixteen locals.
import { Op, VOID, WasmCode, wasmModule } from './wasmCode.web';

// Memory: the five state words, then the data.
const STATE_AT = 0;
const DATA_AT = 64;
const DATA_BLOCKS = (1 << 20) / 64;
const PAGES = Math.ceil((DATA_AT + 64 * DATA_BLOCKS) / 65536);

// Locals after the one parameter (the number of blocks): the state, the working words, the schedule.
const H = [1, 2, 3, 4, 5] as const;
const V = [6, 7, 8, 9, 10] as const;
const W = Array.from({ length: 16 }, (_, index) => 11 + index);
const AT = 27;
const END = 28;
const LOCALS = 28;

const ROUND_CONSTANTS = [0x5a827999, 0x6ed9eba1, 0x8f1bbcdc, 0xca62c1d6] as const;

function functionBody(): number[] {
  const code = new WasmCode();
  H.forEach((local, index) =>
    code
      .const(0)
      .load(STATE_AT + 4 * index)
      .set(local),
  );
  code.const(DATA_AT).set(AT);
  code.get(0).const(6).op(Op.Shl).const(DATA_AT).op(Op.Add).set(END);
  code.op(Op.Block, VOID).get(0).op(Op.Eqz, Op.BrIf, 0);
  code.op(Op.Loop, VOID);
  H.forEach((local, index) => code.get(local).set(V[index]!));
  let [a, b, c, d, e] = V as readonly number[] as [number, number, number, number, number];
  for (let step = 0; step < 80; step++) {
    const w = W[step & 15]!;
    if (step < 16) {
      code
        .get(AT)
        .load(4 * step)
        .set(w);
      code.swapBytes(w).set(w);
    } else {
      code
        .get(W[(step - 3) & 15]!)
        .get(W[(step - 8) & 15]!)
        .op(Op.Xor);
      code
        .get(W[(step - 14) & 15]!)
        .op(Op.Xor)
        .get(w)
        .op(Op.Xor);
      code.const(1).op(Op.Rotl).set(w);
    }
    code.get(a).const(5).op(Op.Rotl);
    if (step < 20) code.get(d).get(b).get(c).get(d).op(Op.Xor, Op.And, Op.Xor);
    else if (step >= 40 && step < 60) code.get(b).get(c).op(Op.And).get(d).get(b).get(c).op(Op.Or, Op.And, Op.Or);
    else code.get(b).get(c).op(Op.Xor).get(d).op(Op.Xor);
    code
      .op(Op.Add)
      .get(e)
      .op(Op.Add)
      .const(ROUND_CONSTANTS[Math.floor(step / 20)]!)
      .op(Op.Add)
      .get(w)
      .op(Op.Add)
      .set(e);
    code.get(b).const(30).op(Op.Rotl).set(b);
    [a, b, c, d, e] = [e, a, b, c, d];
  }
  [a, b, c, d, e].forEach((local, index) => code.get(H[index]!).get(local).op(Op.Add).set(H[index]!));
  code.get(AT).const(64).op(Op.Add).tee(AT).get(END).op(Op.LtU, Op.BrIf, 0);
  code.op(Op.End, Op.End);
  H.forEach((local, index) =>
    code
      .const(0)
      .get(local)
      .store(STATE_AT + 4 * index),
  );
  return code.bytes;
}

interface BlocksModule {
  memory: DataView;
  bytes: Uint8Array;
  compress(blocks: number): void;
}

let loaded: BlocksModule | null | undefined;

/** The module; null where WebAssembly cannot run (a policy may forbid it). */
function blocksModule(): BlocksModule | null {
  if (loaded !== undefined) return loaded;
  try {
    const { exports } = new WebAssembly.Instance(
      new WebAssembly.Module(wasmModule(1, LOCALS, functionBody(), PAGES, 'compress')),
    );
    const buffer = (exports.memory as WebAssembly.Memory).buffer;
    loaded = {
      memory: new DataView(buffer),
      bytes: new Uint8Array(buffer),
      compress: exports.compress as BlocksModule['compress'],
    };
  } catch {
    loaded = null;
  }
  return loaded;
}

/**
 * Compresses `blocks` 64-byte blocks of `data` from `offset` into the state; false where
 * WebAssembly cannot run, and the caller compresses them itself.
 */
export function compressSha1Blocks(state: Int32Array, data: Uint8Array, offset: number, blocks: number): boolean {
  const wasm = blocksModule();
  if (!wasm) return false;
  const { memory, bytes, compress } = wasm;
  state.forEach((word, index) => memory.setInt32(STATE_AT + 4 * index, word, true));
  for (let done = 0; done < blocks;) {
    const count = Math.min(DATA_BLOCKS, blocks - done);
    bytes.set(data.subarray(offset + 64 * done, offset + 64 * (done + count)), DATA_AT);
    compress(count);
    done += count;
  }
  state.forEach((_, index) => (state[index] = memory.getInt32(STATE_AT + 4 * index, true)));
  return true;
}
