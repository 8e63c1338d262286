/*
 * A double of the blob library for the phone tests that does real work with Node: file functions
 * act on real files, and a fetch streams a real HTTP answer into a file. The default export has
 * the library's shape, `fs` beside `config(options).fetch(...)`. Both sides read the shared
 * device, for its root folder and for whether it is online.
 */
import { createWriteStream } from 'node:fs';
import { appendFile, copyFile, cp, mkdir, open, readdir, readFile, rename, rm, stat, statfs, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { Platform } from 'react-native';
import type {
  FetchBlobResponse,
  FS,
  ReactNativeBlobUtilConfig,
  ReactNativeBlobUtilStat,
  StatefulPromise,
} from 'react-native-blob-util';
import { device } from '../device';

type Encoding = 'utf8' | 'ascii' | 'base64';

/**
 * The code lets callers tell a missing entry from other failures.
 */
const missing = (path: string) => Object.assign(new Error(`No such file or directory: ${path}`), { code: 'ENOENT' });

/**
 * Any failure of stat counts as no entry, so this never rejects.
 */
async function entryType(path: string): Promise<'file' | 'directory' | undefined> {
  const info = await stat(path).catch(() => undefined);
  return info && (info.isDirectory() ? 'directory' : 'file');
}

async function entryStat(path: string): Promise<ReactNativeBlobUtilStat> {
  const info = await stat(path).catch(() => {
    throw missing(path);
  });
  const type = info.isDirectory() ? 'directory' : 'file';
  return { path, filename: path.split('/').pop() ?? '', size: info.size, lastModified: info.mtimeMs, type };
}

/** The library's file functions the phone adapters call, over the real files of the device. */
const fs = {
  // A getter, so the paths follow the device's root at the time of reading.
  get dirs() {
    return {
      DocumentDir: `${device.root}/Documents`,
      CacheDir: `${device.root}/Caches`,
      LegacyDownloadDir: `${device.root}/Download`,
    } as FS['dirs'];
  },
  exists: async path => (await entryType(path)) !== undefined,
  isDir: async path => (await entryType(path)) === 'directory',
  ls: path => readdir(path),
  // Android refuses a folder that is there already.
  async mkdir(path) {
    // A file at that path is refused as well. Missing parent folders are created.
    if (await entryType(path)) throw new Error(`Folder '${path}' already exists`);
    await mkdir(path, { recursive: true });
  },
  async unlink(path) {
    // Checked first so that a missing path fails with the double's own error. A folder goes with
    // all it holds.
    if (!(await entryType(path))) throw missing(path);
    await rm(path, { recursive: true });
  },
  async mv(path, dest) {
    await rename(path, dest);
    return true;
  },
  async cp(path, dest) {
    if ((await entryType(path)) === 'directory') await cp(path, dest, { recursive: true });
    else await copyFile(path, dest);
    return true;
  },
  stat: path => entryStat(path),
  // The facts of each entry of a folder.
  async lstat(path) {
    const names = await readdir(path).catch(() => {
      throw missing(path);
    });
    // One entry that vanishes after the listing fails the whole call.
    return Promise.all(names.map(name => entryStat(`${path}/${name}`)));
  },
  // iOS tells the app's volume in numbers; Android its internal and external storage in texts.
  async df() {
    const { bavail, blocks, bsize } = await statfs(device.root);
    // Blocks times block size gives bytes: 1000 free blocks of 4096 make 4096000, on Android the
    // text "4096000".
    const [free, total] = [bavail * bsize, blocks * bsize];
    if (Platform.OS === 'ios') return { free, total };
    return {
      internal_free: String(free),
      internal_total: String(total),
      external_free: String(free),
      external_total: String(total),
    };
  },
  async slice(src, dest, start, end) {
    const handle = await open(src);
    try {
      // `end` is exclusive. For 10 to 30 of a 25-byte file the buffer has 20 bytes, 15 are read
      // and 15 written. An end before the start gives an empty file.
      const piece = Buffer.alloc(Math.max(0, end - start));
      const { bytesRead } = await handle.read(piece, 0, piece.length, start);
      await writeFile(dest, piece.subarray(0, bytesRead));
    } finally {
      await handle.close();
    }
    return dest;
  },
  async readFile(path, encoding: Encoding) {
    const bytes = await readFile(path).catch(() => {
      throw missing(path);
    });
    // "ascii" gives the bytes as numbers.
    return encoding === 'ascii' ? [...bytes] : bytes.toString(encoding);
  },
  async writeFile(path, data, encoding: Encoding = 'utf8') {
    // For "ascii" a text is written one byte to a character; data that is not a text is taken as
    // byte values.
    await writeFile(
      path,
      typeof data === 'string' ? Buffer.from(data, encoding === 'ascii' ? 'latin1' : encoding) : Buffer.from(data),
    );
  },
  // "uri" appends the file at that path.
  async appendFile(path, data, encoding = 'utf8') {
    const bytes =
      encoding === 'uri' ? await readFile(String(data)) : Buffer.from(String(data), encoding === 'base64' ? 'base64' : 'utf8');
    await appendFile(path, bytes);
    // Bytes, not characters: "ü" in UTF-8 counts 2.
    return bytes.length;
  },
} satisfies Pick<
  FS,
  | 'exists'
  | 'isDir'
  | 'ls'
  | 'mkdir'
  | 'unlink'
  | 'mv'
  | 'cp'
  | 'stat'
  | 'lstat'
  | 'df'
  | 'slice'
  | 'readFile'
  | 'writeFile'
  | 'appendFile'
> & {
  readonly dirs: FS['dirs'];
};

type Task = StatefulPromise<FetchBlobResponse>;

/**
 * A transfer into the configured file, over a real socket: the library's native side writes the
 * body to the file as it arrives, reports progress, and gives the status and headers at the end.
 */
function fetchInto(options: ReactNativeBlobUtilConfig, method: string, url: string, headers: Record<string, string> = {}): Task {
  const listeners: ((received: number, total: number) => void)[] = [];
  // Does nothing until the request exists, so cancelling a task that was refused at the start is
  // harmless.
  let abort = () => undefined as void;
  const done = new Promise<FetchBlobResponse>((resolve, reject) => {
    const target = options.path;
    // Thrown inside the promise's executor, this and the offline error reject the task instead of
    // reaching the caller of fetch.
    if (!target) throw new Error('The double writes answers into files only: give `path`');
    if (!device.online) throw new Error('The Internet connection appears to be offline.');
    const call = request(url, { method, headers, timeout: options.timeout }, answer => {
      const file = createWriteStream(target);
      // -1 stands for an unknown length, when the answer gives none.
      const total = Number(answer.headers['content-length'] ?? -1);
      let received = 0;
      answer.on('data', (chunk: Buffer) => {
        received += chunk.length;
        listeners.forEach(listener => listener(received, total));
      });
      answer.pipe(file);
      answer.on('error', reject);
      file.on('error', reject);
      // Waits for the file rather than the answer, so the body is on disk when the task resolves.
      // An answer cut short is rejected, while a complete one with status 404 resolves like any
      // other.
      file.on('finish', () => {
        if (!answer.complete) return reject(new Error('The connection was lost'));
        const info = {
          taskId: '1',
          state: '2',
          headers: answer.headers,
          redirects: [url],
          status: answer.statusCode ?? 0,
          respType: '',
          rnfbEncode: 'path',
          timeout: false,
        } as const;
        resolve({ info: () => info, respInfo: info, path: () => target } as unknown as FetchBlobResponse);
      });
    });
    // Node only announces the timeout; destroying the request ends it and rejects through the
    // error handler.
    call.on('timeout', () => call.destroy(new Error('The request timed out')));
    call.on('error', reject);
    abort = () => call.destroy(new Error('canceled'));
    call.end();
  });
  // The methods sit on the promise itself and return it, so `progress` can be chained and still
  // leave `cancel` at hand.
  const task = Object.assign(done, {
    progress(callback: (received: number, total: number) => void) {
      listeners.push(callback);
      return task;
    },
    cancel() {
      abort();
      return task;
    },
  });
  return task as unknown as Task;
}

export default {
  fs,
  config: (options: ReactNativeBlobUtilConfig) => ({
    fetch: (method: string, url: string, headers?: Record<string, string>) => fetchInto(options, method, url, headers),
  }),
};
