import type { FilePath } from '../../fileSystem/FileSystem';
import { ZipArchiverError } from '../ZipArchiver';
import type { EntryReply, EntryRequest } from './entryWorker.web';
import { archiveLayout, type CentralDirectory } from './winZipAesAppend.web';
import type { EntryWork } from './zipJsArchiver.web';

interface Pending {
  worker: Worker;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * How long a worker may take over one request before it is taken for stuck: a fixed part, and
 * one for each MB the request reads or writes, far slower than any disk.
 */
export interface WorkerDeadlines {
  fixedMs: number;
  msPerMB: number;
}

export const WORKER_DEADLINES: WorkerDeadlines = { fixedMs: 20_000, msPerMB: 1_000 };

type Request = EntryRequest extends infer Each ? (Each extends EntryRequest ? Omit<Each, 'id'> : never) : never;

function bytesMoved(request: Request): number {
  switch (request.kind) {
    case 'open':
      return request.keep;
    case 'write':
      return request.bytes.length;
    case 'pack':
      return request.size;
    case 'unpack':
      return request.stored;
    default:
      return 0;
  }
}

const gaveUp = () => new ZipArchiverError('cancelled', 'The archive work was given up: a worker did not answer in time');

// One core stays with the page; each entry is one worker's, so the work goes side by side by entries.
const PACKERS = Math.min(6, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));

/**
 * Workers that pack and unpack whole entries, started with the first entry and kept: one writes
 * the archives being written, the others each work on one entry at a time.
 */
class EntryWorkers {
  private readonly writer: Worker;
  private readonly idle: Worker[];
  private readonly all: Worker[] = [];
  private readonly waiting: { resolve(worker: Worker): void; reject(error: unknown): void }[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private nextArchive = 0;
  private stopped = false;

  /** `onStopped` is told when the workers no longer answer and have been stopped. */
  constructor(
    packers: number,
    private readonly onStopped: () => void,
  ) {
    this.writer = this.start();
    this.idle = Array.from({ length: packers }, () => {
      const worker = this.start();
      const { port1, port2 } = new MessageChannel();
      this.writer.postMessage({ kind: 'serveWrites', id: this.nextId++, port: port1 } satisfies EntryRequest, [port1]);
      worker.postMessage({ kind: 'writeThrough', id: this.nextId++, port: port2 } satisfies EntryRequest, [port2]);
      return worker;
    });
  }

  async pack(
    path: FilePath,
    { from, directory: start }: { from: FilePath; directory: CentralDirectory },
    entries: readonly { name: string; file: FilePath; size: number }[],
    { password, signal }: { password: string; signal: AbortSignal | undefined },
    deadlines: WorkerDeadlines,
  ): Promise<void> {
    signal?.throwIfAborted();
    const { places, tail, tailAt } = archiveLayout(start, entries);
    const archive = this.nextArchive++;
    await this.run(this.writer, { kind: 'open', archive, path, from, keep: start.offset }, deadlines);
    try {
      // Asked for all at once: the writer takes them in turn, without a round trip for each.
      await Promise.all(
        places.map(({ headerAt, header }) =>
          this.run(this.writer, { kind: 'write', archive, at: headerAt, bytes: header }, deadlines),
        ),
      );
      // One entry's failure stops the others.
      const stop = new AbortController();
      const stopAll = () => stop.abort();
      signal?.addEventListener('abort', stopAll);
      try {
        const results = await Promise.allSettled(
          entries.map(({ file, size }, index) =>
            this.onIdle(stop.signal, worker =>
              this.run(
                worker,
                { kind: 'pack', archive, at: places[index]!.dataAt, file, size, password },
                deadlines,
                stop.signal,
              ),
            ).catch((error: unknown) => {
              stop.abort();
              throw error;
            }),
          ),
        );
        signal?.throwIfAborted();
        const failure = results.find(result => result.status === 'rejected');
        if (failure) throw failure.reason;
      } finally {
        signal?.removeEventListener('abort', stopAll);
      }
      await this.run(this.writer, { kind: 'write', archive, at: tailAt, bytes: tail }, deadlines);
    } finally {
      await this.run(this.writer, { kind: 'close', archive }, deadlines);
    }
  }

  unpack(
    archive: FilePath,
    at: number,
    stored: number,
    target: FilePath,
    { password, signal }: { password: string; signal: AbortSignal | undefined },
    deadlines: WorkerDeadlines,
  ): Promise<void> {
    return this.onIdle(signal, worker =>
      this.run(worker, { kind: 'unpack', archive, at, stored, target, password }, deadlines, signal),
    );
  }

  private start(): Worker {
    const worker = new Worker(new URL('./entryWorker.web.ts', import.meta.url), { type: 'module' });
    this.all.push(worker);
    worker.onmessage = ({ data }: MessageEvent<EntryReply>) => {
      const pending = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (!data.error) pending?.resolve();
      else if (data.error.kind) pending?.reject(new ZipArchiverError(data.error.kind, data.error.message));
      else pending?.reject(new Error(data.error.message));
    };
    worker.onerror = event => {
      for (const [id, pending] of this.pending) {
        if (pending.worker !== worker) continue;
        pending.reject(new Error(`An archive worker failed: ${event.message}`));
        this.pending.delete(id);
      }
    };
    return worker;
  }

  /** Runs `work` on the next idle packing worker, which it has to itself until it ends. */
  private async onIdle(signal: AbortSignal | undefined, work: (worker: Worker) => Promise<void>): Promise<void> {
    if (this.stopped) throw gaveUp();
    const worker = this.idle.pop() ?? (await new Promise<Worker>((resolve, reject) => this.waiting.push({ resolve, reject })));
    try {
      signal?.throwIfAborted();
      await work(worker);
    } finally {
      const next = this.waiting.shift();
      if (next) next.resolve(worker);
      else this.idle.push(worker);
    }
  }

  /**
   * Resolves when the worker has answered; a cancelled request too, once the worker has stopped.
   * A request not answered by its deadline stops all the workers.
   */
  private run(worker: Worker, request: Request, deadlines: WorkerDeadlines, signal?: AbortSignal): Promise<void> {
    if (this.stopped) return Promise.reject(gaveUp());
    const id = this.nextId++;
    const cancel = () => worker.postMessage({ kind: 'cancel', id: this.nextId++, request: id } satisfies EntryRequest);
    const deadline = deadlines.fixedMs + (bytesMoved(request) / 2 ** 20) * deadlines.msPerMB;
    let timer: ReturnType<typeof setTimeout> | undefined;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { worker, resolve, reject });
      worker.postMessage({ ...request, id }, 'bytes' in request ? [request.bytes.buffer] : []);
      signal?.addEventListener('abort', cancel);
      timer = setTimeout(() => this.stop(), deadline);
    }).finally(() => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    });
  }

  /**
   * Stops every worker, which closes their handles, and fails what they are still asked: a worker
   * that does not answer may hold the others' pieces or an archive being written.
   */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onStopped();
    for (const worker of this.all) worker.terminate();
    for (const { reject } of this.pending.values()) reject(gaveUp());
    this.pending.clear();
    for (const { reject } of this.waiting.splice(0)) reject(gaveUp());
  }
}

let workers: EntryWorkers | undefined;
let stepsRunning = 0;

/** The shared workers, started on first use and anew after they were stopped. */
function started(): EntryWorkers {
  const current = (workers ??= new EntryWorkers(PACKERS, () => {
    if (workers === current) workers = undefined;
  }));
  return current;
}

/** The browser's entry work, on workers that all archivers of the page share. */
export function entryWorkers(deadlines: WorkerDeadlines = WORKER_DEADLINES): EntryWork {
  return {
    width: PACKERS,
    pack: (...args) => started().pack(...args, deadlines),
    unpack: (...args) => started().unpack(...args, deadlines),
    async step(work) {
      stepsRunning++;
      try {
        return await work();
      } finally {
        // What the workers held grows step after step and goes back only with the workers
        // themselves: stopped when no step needs them, they start anew with the next one.
        if (--stepsRunning === 0) workers?.stop();
      }
    },
  };
}
