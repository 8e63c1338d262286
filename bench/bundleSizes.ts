/**
 * The size of what each target loads at start: the two phone bundles (Metro's JavaScript and the
 * Hermes bytecode compiled from it) beside the production web app's scripts, raw and gzip -9.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { startDevPlatform } from '../dev-platform/src/startDevPlatform';
import { buildPhoneBundle, type PhoneTarget } from '../scripts/bundleNative';
import { buildAndServeWebApp } from '../scripts/webApp';

const WEB_OUT_DIR = 'dist/bench/sizes';
const PHONES: PhoneTarget[] = ['android', 'ios'];

interface Row {
  name: string;
  jsBytes: number;
  jsGzipBytes: number;
  bytecodeBytes?: number;
  bytecodeGzipBytes?: number;
}

export async function bundleSizes(): Promise<void> {
  // The phones first: the web build sets the campus address in this process's environment,
  // which the phone bundles would otherwise inline.
  const rows: Row[] = [];
  for (const target of PHONES) {
    const bundle = buildPhoneBundle(target);
    const js = sizes(await readFile(bundle.js));
    const bytecode = sizes(await readFile(bundle.bytecode));
    rows.push({
      name: target,
      jsBytes: js.raw,
      jsGzipBytes: js.gzip,
      bytecodeBytes: bytecode.raw,
      bytecodeGzipBytes: bytecode.gzip,
    });
  }
  rows.push(...(await webScripts()));
  console.log('\nBundle sizes: the phone bundles beside the web app\n');
  console.log(formatTable(rows));
}

/** The module entry that index.html starts, and all the .js files it loads (entry, preloaded chunks, classic scripts). */
async function webScripts(): Promise<Row[]> {
  const platform = await startDevPlatform({ host: '127.0.0.1', port: 0 });
  try {
    const server = await buildAndServeWebApp({ apiUrl: platform.url, port: 0, outDir: WEB_OUT_DIR });
    await server.close();
  } finally {
    await platform.close();
  }
  const html = await readFile(join(WEB_OUT_DIR, 'index.html'), 'utf8');
  const entry = /<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html starts no module script');
  const loaded = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.js)"/g)].map(match => match[1] ?? '');
  const entrySizes = sizes(await readFile(join(WEB_OUT_DIR, entry)));
  let jsBytes = 0;
  let jsGzipBytes = 0;
  for (const script of loaded) {
    const { raw, gzip } = sizes(await readFile(join(WEB_OUT_DIR, script)));
    jsBytes += raw;
    jsGzipBytes += gzip;
  }
  return [
    { name: 'web, entry script', jsBytes: entrySizes.raw, jsGzipBytes: entrySizes.gzip },
    { name: `web, all ${loaded.length} scripts of index.html`, jsBytes, jsGzipBytes },
  ];
}

function sizes(content: Buffer): { raw: number; gzip: number } {
  return { raw: content.length, gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length };
}

function formatTable(rows: Row[]): string {
  const kB = (bytes: number | undefined) => (bytes === undefined ? '–' : `${(bytes / 1000).toFixed(1)} kB`);
  const header = ['bundle', 'JS raw', 'JS gzip -9', 'Hermes bytecode', 'bytecode gzip -9'];
  const cells = rows.map(row => [
    row.name,
    kB(row.jsBytes),
    kB(row.jsGzipBytes),
    kB(row.bytecodeBytes),
    kB(row.bytecodeGzipBytes),
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...cells].map(row => row[column]?.length ?? 0)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => (column === 0 ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`)).join('|')}|`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}
