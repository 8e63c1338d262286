/*
 * Runs the shared downloader contract in a real browser against the web downloader, then adds one
 * case on what a cross-origin partial answer lets a page read. The helpers `read` and `write` go
 * straight to the origin's private file system with `encodeSegment`, so they reach files without
 * the downloader's own code. The server sits at the injected address and is steered through
 * browser commands.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { emptyPrivateFiles } from '../../testing/emptyPrivateFiles.web';
import { commands } from 'vitest/browser';
import { fileDownloaderContract } from './fileDownloaderContract';
import { createFileDownloader } from './createFileDownloader.web';
import { encodeSegment } from '../fileSystem/pathSegments';
import { defaultSettings } from '../settings';

const url = inject('localPlatformUrl');

beforeEach(emptyPrivateFiles);

/**
 * A missing folder on the way gives null just like a missing file, since neither lookup creates
 * anything. The path needs at least one segment, the file's name.
 */
async function read(path: readonly string[]): Promise<Uint8Array | null> {
  try {
    let folder = await navigator.storage.getDirectory();
    for (const segment of path.slice(0, -1)) folder = await folder.getDirectoryHandle(encodeSegment(segment));
    const file = await folder.getFileHandle(encodeSegment(path[path.length - 1]!));
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  } catch (error) {
    if ((error as DOMException).name === 'NotFoundError') return null;
    throw error;
  }
}

async function write(path: readonly string[], bytes: Uint8Array): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  for (const segment of path.slice(0, -1)) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create: true });
  // Without `keepExistingData` the writable starts empty, so an existing file is replaced, and the
  // bytes land in the file only on `close`.
  const writable = await (await folder.getFileHandle(encodeSegment(path[path.length - 1]!), { create: true })).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

// The page's origin is not the platform's, and the campus exposes no headers to other origins.
fileDownloaderContract(
  "fetch into the origin's private file system",
  (settings = defaultSettings) => ({ downloader: createFileDownloader(settings), read, write, readsPartialAnswers: false }),
  {
    url: () => url,
    fault: fault => commands.localPlatformControl(url, 'fault', fault),
    liftFault: target => commands.localPlatformControl(url, 'lift-fault', { target }),
    changeFile: path => commands.localPlatformControl(url, 'change-file', { path }),
    reset: () => commands.localPlatformControl(url, 'reset'),
  },
);

describe('file downloader in a page of another origin than the campus', () => {
  afterEach(() => commands.localPlatformControl(url, 'reset'));

  it('reads neither the range nor the entity tag of a partial answer, only the safelisted headers', async () => {
    // On a shared origin the page could read every header, and the null checks below would say
    // nothing about hidden ones.
    expect(new URL(url).origin).not.toBe(location.origin);
    const form = new FormData();
    form.append('service', 'qor_mobile_app');
    form.append('email', 'anna@campus.example');
    form.append('password', 'Campus-2024!');
    const { token } = (await (await fetch(`${url}/login/token.php`, { method: 'POST', body: form })).json()) as { token: string };
    const response = await fetch(`${url}/webservice/pluginfile.php/13/mod_resource/content/1302/lernkarten.mp3?token=${token}`, {
      headers: { Range: 'bytes=100-' },
    });
    await response.body?.cancel();
    // The 206 shows that the range was honoured although the page cannot see which one; for a
    // resumed download this null `Content-Range` is what makes `transfer` start over.
    expect([response.status, response.headers.get('Content-Range'), response.headers.get('ETag')]).toEqual([206, null, null]);
    expect(response.headers.get('Last-Modified')).not.toBeNull();
  });
});
