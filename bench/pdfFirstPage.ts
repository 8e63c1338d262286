/**
 * The time from opening a PDF of 200 pages, encrypted with AES-256 and a user password, to its
 * first page drawn: our browser PDF view against pdf.js's generic viewer on the same document in
 * the same headless Chromium, from a loopback address and from the origin's private files. Every
 * run is a fresh browser context, so both load the renderer and start its worker as on a first
 * opening. Should the generic viewer fail, its columns say so and no ratio is printed.
 */
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { webModuleResolution } from '../scripts/webModuleResolution';
import { serveFiles, type FileServer } from './fileServer';
import { formatTable, ratio, warnMissing } from './measure';
import type { PdfBenchWindow } from './pdfPage/pdfPage';

const PAGES = 200;
const RUNS = 11;
const PASSWORD = 'bench-pdf-password';
const PAGE_OUT_DIR = 'dist/bench/pdf';

type Where = 'online' | 'stored';
type Viewer = 'ours' | 'oursAgain' | 'generic';

/** A PDF of A4 pages of text in Helvetica, one content stream per page. */
function pdfOfPages(count: number): Buffer {
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const kids: string[] = [];
  for (let page = 1; page <= count; page += 1) {
    const lines = Array.from(
      { length: 30 },
      (_, line) => `BT /F1 12 Tf 56 ${780 - line * 24} Td (Seite ${page}, Zeile ${line + 1}) Tj ET`,
    );
    const content = lines.join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${objects.length + 2} 0 R >>`,
    );
    kids.push(`${objects.length} 0 R`);
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  }
  objects[1] = `<< /Type /Pages /Count ${count} /Kids [${kids.join(' ')}] >>`;
  let text = '%PDF-1.7\n';
  const offsets = objects.map((body, index) => {
    const offset = text.length;
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map(offset => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function pdfFirstPage(): Promise<void> {
  if (spawnSync('qpdf', ['--version']).status !== 0) {
    warnMissing('qpdf', 'the PDF first-page benchmark, which needs it to encrypt its document,');
    return;
  }
  const folder = await mkdtemp(join(tmpdir(), 'tessel-bench-pdf-'));
  const outDir = resolve(PAGE_OUT_DIR);
  let browser: Browser | undefined;
  let server: FileServer | undefined;
  try {
    const plain = join(folder, 'plain.pdf');
    const encrypted = join(folder, 'long.pdf');
    await writeFile(plain, pdfOfPages(PAGES));
    const qpdf = spawnSync('qpdf', ['--encrypt', PASSWORD, PASSWORD, '256', '--', plain, encrypted]);
    if (qpdf.status !== 0) throw new Error(`qpdf failed: ${String(qpdf.stderr)}`);

    await build({
      configFile: false,
      root: resolve('bench/pdfPage'),
      logLevel: 'warn',
      ...webModuleResolution,
      define: { global: 'globalThis', __DEV__: 'false', 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          // react-native-web's "use client" lines mean nothing outside a server renderer.
          onwarn: (warning, warn) => warning.code !== 'MODULE_LEVEL_DIRECTIVE' && warn(warning),
        },
      },
    });
    const files = new Map([
      ['/', join(outDir, 'index.html')],
      ['/data/long.pdf', encrypted],
    ]);
    for (const asset of await readdir(join(outDir, 'assets'))) files.set(`/assets/${asset}`, join(outDir, 'assets', asset));
    server = await serveFiles(files);
    const { url } = server;
    const executablePath = await findChromium();
    const launch = () => chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    browser = await launch();
    const address = `${url}/data/long.pdf`;

    const once = async (viewer: Viewer, where: Where): Promise<number> => {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForFunction(() => 'pdfBench' in window);
        const args = { viewer, where, address, password: PASSWORD };
        if (where === 'stored')
          await page.evaluate(({ address }) => (window as unknown as PdfBenchWindow).pdfBench.store(address), args);
        // Arrow functions only: tsx would wrap a named one in a helper that the page does not have.
        await page.evaluate(
          ({ viewer, where, address, password }) =>
            (window as unknown as PdfBenchWindow).pdfBenchStart(viewer, where, address, password),
          args,
        );
        // The time is taken inside the page, not by this wait.
        const outcome = await (
          await page.waitForFunction(() => (window as unknown as PdfBenchWindow).pdfBenchOutcome, undefined, {
            timeout: 60_000,
          })
        ).jsonValue();
        if (!outcome || 'error' in outcome) throw new Error(`${viewer}, ${where}: ${outcome?.error ?? 'no outcome'}`);
        return outcome.ms;
      } finally {
        await context.close();
      }
    };

    const runs = new Map<string, number[]>();
    /** Why the generic viewer stopped, if it did: its columns then say so instead of figures. */
    let genericFailed: string | undefined;
    for (let run = 0; run < RUNS; run += 1) {
      // Taking turns, so that a busy moment of the machine falls on all alike.
      for (const where of ['online', 'stored'] as const) {
        // Which one goes first changes from run to run as well.
        const viewers = ['ours', 'oursAgain', 'generic'] as const;
        for (const viewer of run % 2 ? viewers.toReversed() : viewers) {
          if (viewer === 'generic' && genericFailed) continue;
          const key = `${viewer} ${where}`;
          try {
            runs.set(key, [...(runs.get(key) ?? []), await once(viewer, where)]);
          } catch (error) {
            if (viewer !== 'generic') throw error;
            genericFailed = error instanceof Error ? error.message.split('\n')[0] : String(error);
            console.warn(`\n*** pdf.js's generic viewer FAILED (${where}, run ${run + 1}): ${genericFailed} ***`);
            console.warn('*** Its columns are left without figures: there is NO comparison for them. ***\n');
            // A crash takes the whole browser with it.
            if (!browser.isConnected()) browser = await launch();
          }
        }
      }
    }

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const figures = (key: string) => runs.get(key) ?? [];
    const cell = (key: string, of: (values: number[]) => number) =>
      key.startsWith('generic') && genericFailed ? 'FAILED' : ms(of(figures(key)));
    console.log(
      `\nPDF first page, ${PAGES} pages, AES-256 with a user password; Chromium ${browser.version()} (headless), ${RUNS} runs\n`,
    );
    console.log(
      formatTable(
        ['figure', 'ours, online', 'generic viewer, online', 'ours, stored', 'generic viewer, stored'],
        (
          [
            ['median', median],
            ['min', (values: number[]) => Math.min(...values)],
            ['max', (values: number[]) => Math.max(...values)],
          ] as const
        ).map(([name, of]) => [
          `first page, ${name}`,
          ...['ours online', 'generic online', 'ours stored', 'generic stored'].map(key => cell(key, of)),
        ]),
      ),
    );
    const again = (where: Where) =>
      `${ms(median(figures(`oursAgain ${where}`)))}, ${ratio(median(figures(`oursAgain ${where}`)), median(figures(`ours ${where}`)))} of the first`;
    console.log(
      `\nOurs opening the same document again in the page (medians): online ${again('online')}; stored ${again('stored')}`,
    );
    if (genericFailed) {
      console.warn(`\n*** No comparison with pdf.js's generic viewer: it failed with ${genericFailed} ***`);
      return;
    }
    const against = (where: Where) => ratio(median(figures(`ours ${where}`)), median(figures(`generic ${where}`)));
    console.log(`\nFirst page against the generic viewer's (medians): online ${against('online')}; stored ${against('stored')}`);
  } finally {
    await browser?.close();
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  }
}
