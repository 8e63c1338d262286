// The browser side of the PDF benchmark: our browser PDF view and pdf.js's generic viewer, each
// opening the same document from an address or from the origin's private files, driven from
// Node through functions on `window`. Each returns the milliseconds to the first page drawn.
import 'pdfjs-dist/legacy/web/pdf_viewer.css';
import { createElement } from 'react';
import { render } from 'react-native-web';
import type { FilePath } from '../../src/platform/fileSystem/FileSystem';
import { PdfDocumentView } from '../../src/platform/pdfView/PdfDocumentView.web';
import { privateFile, readPrivateFile } from '../../src/platform/fileSystem/privateFile.web';

/** Where the app keeps a downloaded chapter's PDF: the user's folder, then its stored files. */
const STORED: FilePath = ['tessel_app', 'dXNlcl9rZXk/Mg+=', 'tempStore', 'sma_1.pdf'];
const host = document.getElementById('view')!;

type Where = 'online' | 'stored';

const pdfBench = {
  /** Puts the document into the private files, untimed. */
  async store(address: string): Promise<void> {
    const response = await fetch(address);
    if (!response.ok || !response.body) throw new Error(`No document: HTTP ${response.status}`);
    await response.body.pipeTo(await (await privateFile(STORED, true)).createWritable());
  },

  /** Our view, from its first render to its report of page 1 shown (drawn, and its links read). */
  ours: (where: Where, address: string, password: string) =>
    new Promise<number>((resolve, reject) => {
      const started = performance.now();
      render(
        createElement(PdfDocumentView, {
          source: where === 'online' ? { address } : { file: STORED },
          password,
          page: 1,
          onLoadComplete: () => undefined,
          onPageChanged: () => resolve(performance.now() - started),
          onScaleChanged: () => undefined,
          onError: reject,
          onPressLink: () => undefined,
        }),
        host,
      );
    }),

  /** Our view opening the document a second time in the page, as a student goes back to it; the first opening is not timed. */
  async oursAgain(where: Where, address: string, password: string): Promise<number> {
    await pdfBench.ours(where, address, password);
    render(createElement('div'), host);
    return pdfBench.ours(where, address, password);
  },

  /**
   * The generic viewer as its own viewer page sets it up, from loading pdf.js to the event of
   * page 1 drawn: the whole page fitted into the view, no text layer (ours has none), the
   * document with the same options as ours and its stored bytes read into memory as ours reads them.
   */
  async generic(where: Where, address: string, password: string): Promise<number> {
    const started = performance.now();
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = (await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')).default;
    // The generic viewer takes the library from the global object, which it reads when it loads.
    (globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
    const { EventBus, PDFViewer } = await import('pdfjs-dist/legacy/web/pdf_viewer.mjs');
    const container = Object.assign(document.createElement('div'), { style: 'position:absolute;inset:0;overflow:auto' });
    container.append(Object.assign(document.createElement('div'), { className: 'pdfViewer' }));
    host.append(container);
    const eventBus = new EventBus();
    const viewer = new PDFViewer({ container, eventBus, textLayerMode: 0 });
    eventBus.on('pagesinit', () => (viewer.currentScaleValue = 'page-fit'));
    const drawn = new Promise<void>(resolve =>
      eventBus.on('pagerendered', ({ pageNumber }: { pageNumber: number }) => pageNumber === 1 && resolve()),
    );
    const input = where === 'online' ? { url: address } : { data: new Uint8Array(await readPrivateFile(STORED)) };
    const opened = await pdfjs.getDocument({ ...input, password, isEvalSupported: false, enableXfa: false }).promise;
    viewer.setDocument(opened);
    await drawn;
    return performance.now() - started;
  },
};

/** The milliseconds of the opening last started, or why it failed; none while it runs. */
type Outcome = { ms: number } | { error: string };

export interface PdfBenchWindow {
  pdfBench: typeof pdfBench;
  /**
   * Starts one opening, whose outcome then shows in `pdfBenchOutcome`. Node waits for that rather
   * than for the promise itself: the browser's debugger holds a promise it awaits only weakly, and
   * lost one of these to the garbage collector while the generic viewer drew.
   */
  pdfBenchStart(viewer: 'ours' | 'oursAgain' | 'generic', where: Where, address: string, password: string): void;
  pdfBenchOutcome?: Outcome;
}
const bench = window as unknown as PdfBenchWindow;
bench.pdfBench = pdfBench;
bench.pdfBenchStart = (viewer, where, address, password) => {
  bench.pdfBenchOutcome = undefined;
  pdfBench[viewer](where, address, password).then(
    ms => (bench.pdfBenchOutcome = { ms }),
    (error: unknown) => (bench.pdfBenchOutcome = { error: String(error) }),
  );
};
