/*
 * Mounts the browser PDF view in a real page, feeds it an encrypted document from a local server
 * or from private storage, and judges it by the events it sends, its canvas and the stored files.
 * `show` mounts the view with a spy for every event; since opening and drawing are asynchronous,
 * tests wait in `until` for a spy before they go on. Root and host are shared variables, so a
 * second `show` mounts afresh only once the first root is unmounted and forgotten. The document
 * closed last outlives its view, which the reopening tests build on.
 */
import { createElement } from 'react';
import { render as renderRoot } from 'react-native-web';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { defaultSettings } from '../settings';
import { emptyPrivateFiles } from '../../testing/emptyPrivateFiles.web';
import { createFileSystem } from '../fileSystem/createFileSystem.web';
import type { FilePath } from '../fileSystem/FileSystem';
import { encodeSegment, splitLast } from '../fileSystem/pathSegments';
import { PdfDocumentView } from './PdfDocumentView.web';
import type { PdfDocumentSource, PdfViewProps } from './PdfView';

const platformUrl = inject('localPlatformUrl');
/** Five pages, encrypted with the PDF password. */
const DOCUMENT_PATH = '/webservice/pluginfile.php/11/mod_resource/content/110101/lernskript.pdf';
/**
 * The second segment holds a slash, which the browser refuses in a folder name, so `store` has to
 * encode segments.
 */
const STORED: FilePath = ['tessel_app', 'dXNlcl9rZXk/Mg+=', 'tempStore', 'sma_110101.pdf'];
const password = defaultSettings.PDF_PASSWORD;

async function documentAddress(): Promise<string> {
  const form = new FormData();
  form.append('service', 'qor_mobile_app');
  form.append('email', 'anna@campus.example');
  form.append('password', 'Campus-2024!');
  const { token } = (await (await fetch(`${platformUrl}/login/token.php`, { method: 'POST', body: form })).json()) as {
    token: string;
  };
  // The token is part of the address and so of the key for a kept document: reopening tests hold
  // on to one address.
  return `${platformUrl}${DOCUMENT_PATH}?forcedownload=1&token=${token}`;
}

async function store(path: FilePath, bytes: Uint8Array): Promise<void> {
  const { parent, name } = splitLast(path);
  let folder = await navigator.storage.getDirectory();
  for (const segment of parent) folder = await folder.getDirectoryHandle(encodeSegment(segment), { create: true });
  const writable = await (await folder.getFileHandle(encodeSegment(name), { create: true })).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  // The browser puts the written bytes in place on closing; before that a reader still gets the
  // old content.
  await writable.close();
}

const servedBytes = async () => new Uint8Array(await (await fetch(await documentAddress())).arrayBuffer());

/** The renderer loads with the first document: its first opening may take a while. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000 });

let root: ReturnType<typeof renderRoot> | undefined;
let host: HTMLElement | undefined;

/** The view in a box, phone-sized unless told, with every event recorded. */
function show(
  source: PdfDocumentSource,
  options: { password?: string; page?: number; box?: { width: number; height: number } } = {},
) {
  // `satisfies` checks the names against the props but keeps the mock types, so tests can read
  // `mock.calls`.
  const events = {
    onLoadComplete: vi.fn(),
    onPageChanged: vi.fn(),
    onScaleChanged: vi.fn(),
    onError: vi.fn(),
    onPressLink: vi.fn(),
    onPageFrame: vi.fn(),
  } satisfies Partial<PdfViewProps>;
  const { width, height } = options.box ?? { width: 390, height: 560 };
  // A host already there is reused, so `box` counts only for the first `show` of a test.
  host ??= document.body.appendChild(
    Object.assign(document.createElement('div'), { style: `width:${width}px;height:${height}px;display:flex` }),
  );
  // On a live root this updates the props: another page turns the open document instead of opening
  // it again.
  const render = (page: number) => {
    const view = createElement(PdfDocumentView, { source, password: options.password ?? password, page, ...events });
    if (root) root.render(view);
    else root = renderRoot(view, host!);
  };
  render(options.page ?? 1);
  return { events, render };
}

beforeEach(emptyPrivateFiles);
// Unmounting comes first, so the view cleans up while its host still exists; clearing both
// variables lets the next test build its own box.
afterEach(() => {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
});

describe('the document opened again', () => {
  /** Shows the source until its first page, then closes the view. */
  async function openAndClose(source: PdfDocumentSource) {
    // Waiting for the first page makes sure the document is open, for an unfinished opening is not
    // kept. Forgetting the root matters too: React throws when an unmounted root renders again.
    const { events } = show(source);
    await until(() => expect(events.onPageChanged).toHaveBeenCalledWith(1));
    root?.unmount();
    root = undefined;
  }

  afterEach(() => commands.localPlatformControl(platformUrl, 'reset'));

  it('is the one just closed, without asking the campus again', async () => {
    const address = await documentAddress();
    await openAndClose({ address });
    // From here the server refuses the document, so a page can only come from the one kept open.
    await commands.localPlatformControl(platformUrl, 'fault', {
      target: DOCUMENT_PATH,
      kind: 'refuse',
      errorcode: 'invalidtoken',
    });
    const { events } = show({ address });
    await until(() => expect(events.onPageChanged).toHaveBeenCalledWith(1));
    expect(events.onLoadComplete).toHaveBeenCalledWith(5);
    expect(events.onError).not.toHaveBeenCalled();
  });

  it('is read again when its file was stored anew', async () => {
    await store(STORED, await servedBytes());
    await openAndClose({ file: STORED });
    // The key includes size and modification time. These 11 bytes change the size, so the kept
    // document is passed over even if both writes share a timestamp.
    await store(STORED, new TextEncoder().encode('no document'));
    const { events } = show({ file: STORED });
    await until(() => expect(events.onError).toHaveBeenCalled());
    expect(events.onPageChanged).not.toHaveBeenCalled();
  });

  it('is asked for again once another document was opened', async () => {
    const address = await documentAddress();
    await openAndClose({ address });
    await store(STORED, await servedBytes());
    // One document is kept at most: opening this file closes the online one, whose next opening
    // must then fetch and meets the refusal.
    await openAndClose({ file: STORED });
    await commands.localPlatformControl(platformUrl, 'fault', {
      target: DOCUMENT_PATH,
      kind: 'refuse',
      errorcode: 'invalidtoken',
    });
    const { events } = show({ address });
    await until(() => expect(events.onError).toHaveBeenCalled());
    expect(events.onPageChanged).not.toHaveBeenCalled();
  });
});

describe('the browser PDF view', () => {
  it('shows a stored file from its bytes in memory, also after the working folder is gone, and writes nothing', async () => {
    await store(STORED, await servedBytes());
    const { events, render } = show({ file: STORED });
    await until(() => expect(events.onPageChanged).toHaveBeenCalledWith(1));
    expect(events.onLoadComplete).toHaveBeenCalledWith(5);
    const canvas = host!.querySelector('canvas')!;
    expect(canvas.width).toBeGreaterThan(0);

    const files = createFileSystem();
    // Without its last segment the path is the folder `tempStore`; page 3 must then come from
    // memory.
    await files.remove(STORED.slice(0, -1));
    render(3);
    await until(() => expect(events.onPageChanged).toHaveBeenLastCalledWith(3));
    expect(events.onError).not.toHaveBeenCalled();
    expect(await files.list(STORED.slice(0, -2))).toEqual([]);
  });

  it('opens an online document at its address on the page asked for, within its page count', async () => {
    const { events, render } = show({ address: await documentAddress() }, { page: 2 });
    await until(() => expect(events.onPageChanged).toHaveBeenCalledWith(2));
    expect(events.onLoadComplete).toHaveBeenCalledWith(5);
    // Page 9 of 5 is clamped to 5, and the view reports the page drawn, not the one asked for.
    render(9);
    await until(() => expect(events.onPageChanged).toHaveBeenLastCalledWith(5));
  });

  it.each([
    ['a portrait', { width: 390, height: 480 }],
    ['a landscape', { width: 900, height: 400 }],
  ])('fits the page to the width of %s view, scrolls a taller page and tells where the page lies', async (_case, box) => {
    const { events } = show({ address: await documentAddress() }, { box });
    await until(() => expect(events.onPageFrame).toHaveBeenCalled());
    const canvas = host!.querySelector('canvas')!;
    expect(canvas.getBoundingClientRect().width).toBeCloseTo(box.width, 0);
    const frame = events.onPageFrame.mock.lastCall![0];
    expect(frame).toMatchObject({ x: 0, y: 0, width: canvas.getBoundingClientRect().width });
    // At 390 by 480 this needs a page over 1.23 times as tall as wide; otherwise nothing would
    // scroll below.
    expect(frame.height).toBeGreaterThan(box.height);

    // The scroller is found by its inline overflow style. Scrolled by 50, the page's top lies 50
    // above the view's, hence y = -50.
    canvas.closest('div[style*="overflow"]')!.scrollTop = 50;
    await until(() => expect(events.onPageFrame.mock.lastCall![0]).toMatchObject({ x: 0, y: -50 }));
  });

  /** Fingers at these distances apart, one gesture after another; none when they are lifted. */
  function touch(target: Element, type: string, spread?: number) {
    // Both fingers share one height, so their distance is exactly `spread`: 100 puts them at x 50
    // and 150.
    const fingers =
      spread === undefined
        ? []
        : [0, spread].map((x, identifier) => new Touch({ identifier, target, clientX: 50 + x, clientY: 200 }));
    target.dispatchEvent(new TouchEvent(type, { touches: fingers, bubbles: true, cancelable: true }));
  }

  it.each([
    [
      'two fingers spread to twice their distance',
      (view: Element) => {
        // Scale is start scale times spread over first spread: 150/100 = 1.5, then 200/100 = 2.
        // The lift ends the pinch, so the move to 400 reports nothing.
        touch(view, 'touchstart', 100);
        touch(view, 'touchmove', 150);
        touch(view, 'touchmove', 200);
        touch(view, 'touchend');
        touch(view, 'touchmove', 400);
      },
      [1.5, 2],
    ],
    [
      'two fingers pinched together, never below the fitted page',
      (view: Element) => {
        // 50/100 = 0.5 is held at 1, which is no change and goes unreported. The next move is
        // measured from the starting 100, not from 50, and gives 1.5.
        touch(view, 'touchstart', 100);
        touch(view, 'touchmove', 50);
        touch(view, 'touchmove', 150);
      },
      [1.5],
    ],
    [
      'Ctrl with the wheel, as a touchpad pinches',
      (view: Element) => {
        // The sign of `deltaY` decides, not its size: one step in is 1.1. Without Ctrl the second
        // event merely scrolls; counted, it would add 1.21.
        view.dispatchEvent(new WheelEvent('wheel', { deltaY: -10, ctrlKey: true, bubbles: true, cancelable: true }));
        view.dispatchEvent(new WheelEvent('wheel', { deltaY: -10, bubbles: true, cancelable: true }));
      },
      [1.1],
    ],
  ])('zooms with %s', async (_case, gesture, scales) => {
    const { events } = show({ address: await documentAddress() });
    // The zoom listeners are attached once the document is set, so a gesture before the first page
    // could be lost.
    await until(() => expect(events.onPageChanged).toHaveBeenCalledWith(1));
    gesture(host!.querySelector('canvas')!);
    await until(() => expect(events.onScaleChanged.mock.calls.map(([scale]) => scale)).toEqual(scales));
  });

  // The last case prepares nothing: storage was emptied before the test, so the read itself fails.
  // Names are compared because the errors come from both pdf.js and the browser.
  it.each([
    ['another password', async () => store(STORED, await servedBytes()), 'not the password', 'PasswordException'],
    ['a damaged file', async () => store(STORED, (await servedBytes()).slice(0, 900)), password, 'InvalidPDFException'],
    ['no file', async () => undefined, password, 'NotFoundError'],
  ])('reports %s as an error and shows no page', async (_case, prepare, given, errorName) => {
    await prepare();
    const { events } = show({ file: STORED }, { password: given });
    await until(() => expect(events.onError).toHaveBeenCalledOnce());
    expect((events.onError.mock.calls[0]![0] as Error).name).toBe(errorName);
    expect(events.onLoadComplete).not.toHaveBeenCalled();
    expect(events.onPageChanged).not.toHaveBeenCalled();
  });
});
