// The browser's WinZip AES work away from the page: counter blocks encrypted in place, so that one
// array goes back and forth (the key comes with each segment, its expansion is cheap), and the
// HMACs of entries, fed in order.
import { encryptBlocks, expandKey } from './aesBlockCipher.web';
import { hmacSha1 } from './hmacSha1.web';

export type CryptoRequest =
  | { kind: 'encrypt'; job: number; key: Uint8Array; bytes: Uint8Array }
  | { kind: 'hash'; job: number; mac: number; key: Uint8Array | undefined; bytes: Uint8Array }
  | { kind: 'digest'; job: number; mac: number };

const macs = new Map<number, ReturnType<typeof hmacSha1>>();

self.onmessage = ({ data: request }: MessageEvent<CryptoRequest>) => {
  let bytes: Uint8Array = new Uint8Array(0);
  if (request.kind === 'encrypt') {
    bytes = encryptBlocks(expandKey(request.key), request.bytes, request.bytes);
  } else if (request.kind === 'hash') {
    if (request.key) macs.set(request.mac, hmacSha1(request.key));
    macs.get(request.mac)?.update(request.bytes);
    // Handed back: a worker that allocates little collects its garbage late, and would hold them.
    bytes = request.bytes;
  } else {
    bytes = macs.get(request.mac)?.digest() ?? bytes;
    macs.delete(request.mac);
  }
  self.postMessage({ job: request.job, bytes }, { transfer: [bytes.buffer] });
};
