import { encryptBlocks, expandKey } from './aesBlockCipher.web';
import type { CryptoRequest } from './cryptoWorker.web';
import { hmacSha1 } from './hmacSha1.web';
import type { AesPrimitives, BlockCipher, Mac } from './winZipAes.web';

interface Job {
  resolve(bytes: Uint8Array): void;
  reject(error: unknown): void;
}

// Pieces handed to an entry's HMAC before the page waits for the oldest, so that hashing keeps up.
const HASH_PIECES_AHEAD = 4;

/**
 * Workers that encrypt counter blocks side by side and hash entries, started with the first
 * entry and kept. An entry's pieces all go to one worker, which hashes them in order.
 */
class WorkerPool {
  private readonly workers: Worker[];
  private readonly jobs = new Map<number, Job>();
  private nextJob = 0;
  private nextMac = 0;

  constructor(size: number) {
    this.workers = Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./cryptoWorker.web.ts', import.meta.url), { type: 'module' });
      worker.onmessage = ({ data }: MessageEvent<{ job: number; bytes: Uint8Array }>) => {
        this.jobs.get(data.job)?.resolve(data.bytes);
        this.jobs.delete(data.job);
      };
      worker.onerror = event => {
        for (const job of this.jobs.values()) job.reject(new Error(`A cryptography worker failed: ${event.message}`));
        this.jobs.clear();
      };
      return worker;
    });
  }

  encrypt(key: Uint8Array, blocks: Uint8Array): Promise<Uint8Array> {
    const job = this.nextJob++;
    return this.run(this.workers[job % this.workers.length]!, { kind: 'encrypt', job, key, bytes: blocks });
  }

  mac(key: Uint8Array): Mac {
    const mac = this.nextMac++;
    const worker = this.workers[mac % this.workers.length]!;
    let macKey: Uint8Array | undefined = key.slice();
    const hashing: Promise<unknown>[] = [];
    return {
      update: data => {
        const bytes = data.slice();
        const hashed = this.run(worker, { kind: 'hash', job: this.nextJob++, mac, key: macKey, bytes });
        macKey = undefined;
        // Awaited in turn below; a failure further ahead must not go unhandled meanwhile.
        hashed.catch(() => undefined);
        hashing.push(hashed);
        return hashing.length > HASH_PIECES_AHEAD ? hashing.shift()!.then(() => undefined) : undefined;
      },
      digest: async () => {
        await Promise.all(hashing);
        if (macKey) await this.run(worker, { kind: 'hash', job: this.nextJob++, mac, key: macKey, bytes: new Uint8Array(0) });
        return this.run(worker, { kind: 'digest', job: this.nextJob++, mac });
      },
    };
  }

  private run(worker: Worker, request: CryptoRequest): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.jobs.set(request.job, { resolve, reject });
      worker.postMessage(request, 'bytes' in request ? [request.bytes.buffer] : []);
    });
  }
}

// One core stays with the page, which reads, XORs and writes.
const WORKERS = typeof Worker === 'undefined' ? 0 : Math.min(4, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
let pool: WorkerPool | undefined;

// Without workers (Node runs these in tests) the work is done here.
function blockCipher(key: Uint8Array): BlockCipher {
  if (WORKERS === 0) {
    const keys = expandKey(key);
    return blocks => encryptBlocks(keys, blocks);
  }
  const workerPool = (pool ??= new WorkerPool(WORKERS));
  const ownKey = key.slice();
  return blocks => workerPool.encrypt(ownKey, blocks);
}

function mac(key: Uint8Array): Mac {
  return WORKERS === 0 ? hmacSha1(key) : (pool ??= new WorkerPool(WORKERS)).mac(key);
}

/** WinZip AES in the browser: the key from WebCrypto, the block cipher and the HMAC in JavaScript, in workers. */
export const aesPrimitives: AesPrimitives = {
  async pbkdf2Sha1(password, salt, iterations, length) {
    const secret = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
    const salted = { name: 'PBKDF2', hash: 'SHA-1', salt: salt as Uint8Array<ArrayBuffer>, iterations };
    return new Uint8Array(await crypto.subtle.deriveBits(salted, secret, length * 8));
  },
  blockCipher,
  hmacSha1: mac,
};
