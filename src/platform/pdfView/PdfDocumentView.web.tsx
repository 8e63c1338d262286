import type * as PdfJsModule from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { privateFile, readPrivateFile } from '../fileSystem/privateFile.web';
import type { PdfViewProps } from './PdfView';

type PdfJs = typeof PdfJsModule;

let loading: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | undefined;

/**
 * The renderer and its worker load with the first document, so that the start screen never waits
 * for them; the worker starts while the document's bytes still load, and serves every document
 * after it. The build for older browsers: the other one needs methods of Map that browsers of
 * today still lack.
 */
function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  loading ??= import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url').then(
    async ({ default: workerSrc }) => {
      // The worker's code loads beside the library's.
      const port = new Worker(workerSrc, { type: 'module' });
      const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
      pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;
      // Its type leaves out the port, which the class takes.
      return { pdfjs, worker: new pdfjs.PDFWorker({ port: port as unknown as null }) };
    },
    (error: unknown) => {
      // Offline before the code was ever fetched: the next document tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * An online document, whose address carries the student's token: read whole past the browser's
 * cache, which pdf.js's own requests would leave it and the document in on the disk.
 */
async function fetchDocument(address: string): Promise<ArrayBuffer> {
  const response = await fetch(address, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The document answered HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** How long a closed document stays open for the student who goes back to it. */
const KEPT_OPEN_MS = 120_000;

/**
 * The document closed last, kept open a while: going back to the document just read (from its
 * notes, the unit screen or the next chapter) skips the key derivation and the decryption of its
 * opening. Opening another document, or the end of the while, closes it.
 */
let keptOpen:
  { key: string; document: PDFDocumentProxy; close: () => Promise<void>; timer: ReturnType<typeof setTimeout> } | undefined;

function closeKeptOpen(): void {
  if (!keptOpen) return;
  const { timer, close } = keptOpen;
  keptOpen = undefined;
  clearTimeout(timer);
  void close();
}

/** The kept document when it is the one asked for; any other kept one is closed. */
function takeKeptOpen(key: string | undefined): PDFDocumentProxy | undefined {
  if (key === undefined || keptOpen?.key !== key) {
    closeKeptOpen();
    return undefined;
  }
  const { timer, document } = keptOpen;
  keptOpen = undefined;
  clearTimeout(timer);
  return document;
}

/**
 * What makes an opening the same as one before: the address, which carries the student's token,
 * or the stored file as it is now, so that a file stored anew is read anew. A file that cannot be
 * looked at has none: it is neither taken from nor kept for another opening, and its reading
 * then fails as it would have.
 */
async function openingKey(source: PdfViewProps['source'], password: string): Promise<string | undefined> {
  if (!('file' in source)) return `${source.address}\n${password}`;
  const file = await privateFile(source.file, false)
    .then(handle => handle.getFile())
    .catch(() => undefined);
  return file && `${JSON.stringify(source.file)}\n${file.size}\n${file.lastModified}\n${password}`;
}

function keepOpen(key: string, document: PDFDocumentProxy, close: () => Promise<void>): void {
  closeKeptOpen();
  keptOpen = { key, document, close, timer: setTimeout(closeKeptOpen, KEPT_OPEN_MS) };
}

const MAX_SCALE = 4;
const WHEEL_STEP = 1.1;

interface Size {
  width: number;
  height: number;
}

interface LinkArea {
  address: string;
  style: CSSProperties;
}

/**
 * The browser's PDF view: pdf.js draws the page on a canvas, fitted to the width of the view; a
 * page taller than the view scrolls. It tells where the page lies, so that what is placed on the
 * page can follow it. Two fingers on a touch screen and the wheel with Ctrl (a pinch on a
 * touchpad) zoom. Nothing of the document is written anywhere: the bytes stay in memory and go
 * when the view closes.
 */
export function PdfDocumentView({ source, password, page, style, ...events }: PdfViewProps) {
  const handlers = useRef(events);
  handlers.current = events;
  const [document, setDocument] = useState<PDFDocumentProxy>();
  const [size, setSize] = useState<Size>();
  const [scale, setScale] = useState(1);
  const shownScale = useRef(scale);
  shownScale.current = scale;
  const [links, setLinks] = useState<LinkArea[]>([]);
  const [pageSize, setPageSize] = useState<Size>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const shownPage = useRef(0);
  const sourceKey = 'file' in source ? JSON.stringify(source.file) : source.address;

  useEffect(() => {
    let closed = false;
    let opened: PDFDocumentProxy | undefined;
    let destroy: (() => Promise<void>) | undefined;
    let openedKey: string | undefined;
    (async () => {
      openedKey = await openingKey(source, password);
      if (closed) return;
      opened = takeKeptOpen(openedKey);
      if (opened) {
        const kept = opened;
        destroy = () => kept.destroy();
      } else {
        // The renderer and the bytes load side by side.
        const [{ pdfjs, worker }, bytes] = await Promise.all([
          loadPdfJs(),
          'file' in source ? readPrivateFile(source.file) : fetchDocument(source.address),
        ]);
        if (closed) return;
        const task = pdfjs.getDocument({
          data: new Uint8Array(bytes),
          password,
          worker,
          // Documents run no code of their own.
          isEvalSupported: false,
          enableXfa: false,
        });
        destroy = () => task.destroy();
        opened = await task.promise;
      }
      if (closed) return;
      shownPage.current = 0;
      setDocument(opened);
      handlers.current.onLoadComplete(opened.numPages);
    })().catch((error: unknown) => {
      if (!closed) handlers.current.onError(error);
    });
    return () => {
      closed = true;
      setDocument(undefined);
      setScale(1);
      if (opened && destroy && openedKey) keepOpen(openedKey, opened, destroy);
      else void destroy?.();
    };
    // The source is known by its key: a new object with the same file is the same document.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey, password]);

  const pageNumber = document ? Math.min(Math.max(page, 1), document.numPages) : 0;

  useEffect(() => {
    const target = canvas.current;
    if (!document || !size || !target || pageNumber === 0) return;
    let cancelled = false;
    let task: RenderTask | undefined;
    (async () => {
      const pdfPage = await document.getPage(pageNumber);
      if (cancelled) return;
      const natural = pdfPage.getViewport({ scale: 1 });
      const fit = (size.width / natural.width) * scale;
      const viewport = pdfPage.getViewport({ scale: fit });
      const pixels = window.devicePixelRatio || 1;
      target.width = Math.floor(viewport.width * pixels);
      target.height = Math.floor(viewport.height * pixels);
      target.style.width = `${viewport.width}px`;
      target.style.height = `${viewport.height}px`;
      task = pdfPage.render({ canvas: target, viewport: pdfPage.getViewport({ scale: fit * pixels }) });
      await task.promise;
      const annotations = (await pdfPage.getAnnotations({ intent: 'display' })) as {
        subtype?: string;
        url?: string;
        rect: number[];
      }[];
      if (cancelled) return;
      setPageSize({ width: viewport.width, height: viewport.height });
      setLinks(
        annotations.flatMap(({ subtype, url, rect }) => {
          if (subtype !== 'Link' || !url) return [];
          const [left = 0, top = 0, right = 0, bottom = 0] = viewport.convertToViewportRectangle(rect);
          const style = {
            left: Math.min(left, right),
            top: Math.min(top, bottom),
            width: Math.abs(right - left),
            height: Math.abs(bottom - top),
          };
          return [{ address: url, style }];
        }),
      );
      if (shownPage.current !== pageNumber) {
        shownPage.current = pageNumber;
        // A new page starts at its top.
        scroller.current?.scrollTo({ top: 0 });
        handlers.current.onPageChanged(pageNumber);
      }
    })().catch((error: unknown) => {
      // A newer page or size replaced this drawing; anything else is the document's fault.
      if (!cancelled) handlers.current.onError(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [document, pageNumber, size, scale]);

  // The page's place, as drawn now and after every scroll.
  useEffect(() => {
    const element = scroller.current;
    const drawn = canvas.current;
    if (!element || !drawn || !pageSize) return;
    const report = () => {
      const view = element.getBoundingClientRect();
      const page = drawn.getBoundingClientRect();
      handlers.current.onPageFrame?.({
        x: page.left - view.left,
        y: page.top - view.top,
        width: page.width,
        height: page.height,
      });
    };
    report();
    element.addEventListener('scroll', report, { passive: true });
    return () => element.removeEventListener('scroll', report);
  }, [pageSize, size]);

  // Ctrl with the wheel, as a touchpad's pinch arrives, and two fingers zoom instead of scrolling
  // or zooming the whole page.
  useEffect(() => {
    const element = scroller.current;
    if (!element || !document) return;
    const zoom = (to: (current: number) => number) =>
      setScale(current => {
        const next = Math.min(Math.max(to(current), 1), MAX_SCALE);
        if (next !== current) handlers.current.onScaleChanged(next);
        return next;
      });
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoom(current => (event.deltaY < 0 ? current * WHEEL_STEP : current / WHEEL_STEP));
    };
    let pinch: { spread: number; scale: number } | undefined;
    const spread = ({ touches: [a, b] }: TouchEvent) => (a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0);
    const onTouchStart = (event: TouchEvent) => {
      pinch = event.touches.length === 2 ? { spread: spread(event), scale: shownScale.current } : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2 || pinch.spread === 0) return;
      event.preventDefault();
      const { scale: start, spread: first } = pinch;
      zoom(() => (start * spread(event)) / first);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = undefined;
    };
    const listeners = [
      ['wheel', onWheel],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onTouchEnd],
      ['touchcancel', onTouchEnd],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener as EventListener, { passive: false });
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
    };
  }, [document]);

  return (
    <View
      style={[styles.view, style]}
      onLayout={({ nativeEvent: { layout } }) => setSize({ width: layout.width, height: layout.height })}
    >
      <div ref={scroller} style={{ ...scrollerStyle, overflowX: scale > 1 ? 'auto' : 'hidden' }}>
        <div style={{ position: 'relative', margin: '0 auto', width: pageSize?.width, height: pageSize?.height }}>
          <canvas ref={canvas} style={{ display: document ? 'block' : 'none' }} aria-hidden />
          {document &&
            links.map(({ address, style: area }, index) => (
              <div
                key={`${index}-${address}`}
                role="link"
                aria-label={address}
                style={{ ...area, position: 'absolute', cursor: 'pointer' }}
                onClick={() => handlers.current.onPressLink(address)}
              />
            ))}
        </div>
      </div>
    </View>
  );
}

// The view pans by itself; two fingers are its own zoom, not the browser's zoom of the whole page.
const scrollerStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', touchAction: 'pan-x pan-y' };

const styles = StyleSheet.create({ view: { flex: 1, overflow: 'hidden' } });
