// Small WebAssembly modules made here, instruction by instruction, for the cryptography that the
// browsers' JavaScript runs slowly: one function over 32-bit numbers and one memory.

export const Op = {
  Block: 0x02,
  Loop: 0x03,
  If: 0x04,
  End: 0x0b,
  BrIf: 0x0d,
  LocalGet: 0x20,
  LocalSet: 0x21,
  LocalTee: 0x22,
  Load: 0x28,
  Load8: 0x2d,
  Store: 0x36,
  Const: 0x41,
  Eqz: 0x45,
  LtU: 0x49,
  Add: 0x6a,
  And: 0x71,
  Or: 0x72,
  Xor: 0x73,
  Shl: 0x74,
  ShrU: 0x76,
  Rotl: 0x77,
  Rotr: 0x78,
} as const;
/** The block type of blocks, loops and ifs that leave nothing on the stack. */
export const VOID = 0x40;
const I32 = 0x7f;

function unsignedLeb(value: number): number[] {
  const bytes = [];
  do {
    const byte = value & 0x7f;
    value >>>= 7;
    bytes.push(value === 0 ? byte : byte | 0x80);
  } while (value !== 0);
  return bytes;
}

function signedLeb(value: number): number[] {
  const bytes = [];
  for (;;) {
    const byte = value & 0x7f;
    value >>= 7;
    if ((value === 0 && !(byte & 0x40)) || (value === -1 && byte & 0x40)) return [...bytes, byte];
    bytes.push(byte | 0x80);
  }
}

/** A function body's instructions; locals are numbered after the parameters. */
export class WasmCode {
  readonly bytes: number[] = [];

  op(...bytes: number[]): this {
    this.bytes.push(...bytes);
    return this;
  }
  get(local: number): this {
    return this.op(Op.LocalGet, ...unsignedLeb(local));
  }
  set(local: number): this {
    return this.op(Op.LocalSet, ...unsignedLeb(local));
  }
  tee(local: number): this {
    return this.op(Op.LocalTee, ...unsignedLeb(local));
  }
  const(value: number): this {
    return this.op(Op.Const, ...signedLeb(value | 0));
  }
  load(offset: number): this {
    return this.op(Op.Load, 2, ...unsignedLeb(offset));
  }
  load8(offset: number): this {
    return this.op(Op.Load8, 0, ...unsignedLeb(offset));
  }
  store(offset: number): this {
    return this.op(Op.Store, 2, ...unsignedLeb(offset));
  }
  /** The local's bytes in the other order: big-endian words from little-endian memory. */
  swapBytes(local: number): this {
    return this.get(local)
      .const(8)
      .op(Op.Rotl)
      .const(0x00ff00ff)
      .op(Op.And)
      .get(local)
      .const(8)
      .op(Op.Rotr)
      .const(0xff00ff00)
      .op(Op.And)
      .op(Op.Or);
  }
}

function section(id: number, content: number[]): number[] {
  return [id, ...unsignedLeb(content.length), ...content];
}

const name = (text: string) => [text.length, ...new TextEncoder().encode(text)];

/** A module exporting `memory` (`pages` of 64 kB) and the function `exported(…parameters)` of `body`. */
export function wasmModule(
  parameters: number,
  locals: number,
  body: number[],
  pages: number,
  exported: string,
): Uint8Array<ArrayBuffer> {
  const code = [...unsignedLeb(1), ...unsignedLeb(locals), I32, ...body, Op.End];
  return Uint8Array.from([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, [1, 0x60, parameters, ...Array<number>(parameters).fill(I32), 0]),
    ...section(3, [1, 0]),
    ...section(5, [1, 0x00, ...unsignedLeb(pages)]),
    ...section(7, [2, ...name('memory'), 0x02, 0, ...name(exported), 0x00, 0]),
    ...section(10, [1, ...unsignedLeb(code.length), ...code]),
  ]);
}
