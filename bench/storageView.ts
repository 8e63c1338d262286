/**
 * The storage view of a student with 40 courses of 30 downloaded units: the production web app
 * against the local platform in headless Chromium, the saved structure and 1,200 real AES unit
 * archives (small ones: the count is what matters) in the page's IndexedDB and private files.
 * Turn by turn, side by side: the time from the press on "Settings" to the Settings screen shown,
 * and from the press on "Storage" to its first unit row shown.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
// With their extensions: tsx takes a bare ".node" for a native addon.
import { createFileSystem } from '../src/platform/fileSystem/createFileSystem.node.ts';
import { encodeSegment } from '../src/platform/fileSystem/pathSegments.ts';
import { resolveSettings } from '../src/platform/settings.ts';
import { createZipArchiver } from '../src/platform/zipArchiver/createZipArchiver.node.ts';
import { unitArchiveName } from '../src/session/offlineFolders.ts';
import { deriveUserKey } from '../src/session/userKey.ts';
import type { SavedCourseEntry } from '../src/model/snapshotTypes.ts';
import { COLD_CONTEXT, fillInLogin, withAppInBrowser } from './appInBrowser';
import { formatTable, ratio } from './measure';

const COURSES = 40;
const UNITS = 30;
const TURNS = 7;
const OUT_DIR = 'dist/bench/storage';
const USER_KEY = deriveUserKey('Anna', 17);
const CHAPTER_ID = Buffer.from('sma_1.pdf').toString('base64');
const PAGE_KEY = '__benchStorage';
const settings = resolveSettings();

interface Turn {
  settingsMs: number;
  storageMs: number;
}

/** One real unit archive of one small chapter, as the app writes it. */
async function smallArchive(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'bench-storage-'));
  try {
    await createFileSystem(root).writeText(['chapter'], 'a small chapter');
    await createZipArchiver(root).write(
      ['unit.zip'],
      { add: [{ name: CHAPTER_ID, file: ['chapter'] }] },
      { password: settings.ZIP_PASS },
    );
    return (await readFile(join(root, 'unit.zip'))).toString('base64');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

function savedStructure(): SavedCourseEntry[] {
  return Array.from({ length: COURSES }, (_, course) => ({
    userKey: USER_KEY,
    id: 1000 + course,
    title: `Generated course ${course + 1}`,
    units: Array.from({ length: UNITS }, (_, unit) => ({
      name: `Unit ${unit + 1}`,
      section: unit + 1,
      numberUnitChapters: 1,
      toLearn: [
        {
          chapterName: 'Chapter',
          name: 'Script',
          type: 'application/pdf',
          url: `${settings.APP_DIR}/${USER_KEY}/tempStore/${CHAPTER_ID}`,
          downloadid: CHAPTER_ID,
          remote_url: 'http://127.0.0.1/webservice/pluginfile.php/1/script.pdf',
        },
      ],
      toListen: [],
    })),
  }));
}

/** Puts the archives into the page's private files and the saved structure into its key-value store. */
async function storeDownloads(page: Page, archive: string): Promise<void> {
  const names = savedStructure().flatMap(({ id, units }) =>
    units.map(({ name, section }) => encodeSegment(unitArchiveName({ courseId: id!, section, title: name }))),
  );
  await page.evaluate(
    async ({ folders, names, archive, structure }) => {
      let folder = await navigator.storage.getDirectory();
      for (const name of folders) folder = await folder.getDirectoryHandle(name, { create: true });
      const bytes = Uint8Array.from(atob(archive), character => character.charCodeAt(0));
      await Promise.all(
        names.map(async name => {
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          await writable.write(bytes);
          await writable.close();
        }),
      );
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tessel_app.keyValue');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const storeName = db.objectStoreNames[0]!;
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(storeName, 'readwrite');
        transaction.objectStore(storeName).put(structure, 'saved_available_app_structure');
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    {
      folders: [settings.APP_DIR, USER_KEY].map(encodeSegment),
      names,
      archive,
      structure: JSON.stringify(savedStructure()),
    },
  );
}

/**
 * Runs in the page: from the press on the control named `press` (in the capture phase, before the
 * app handles it) to the first animation frame that finds an element of `shown` (of that `text`)
 * laid out and visible. No named functions inside: tsx wraps those in a helper that the page
 * does not have.
 */
function armInPage({ key, press, shown, text }: { key: string; press: string; shown: string; text?: string }): void {
  const record: { pressedAt?: number; shownAt?: number } = {};
  (window as unknown as Record<string, typeof record>)[key] = record;
  document.addEventListener(
    'click',
    event => {
      const control = (event.target as Element).closest('button, [role="button"]');
      // Each turn arms anew; a listener of an earlier press stays and ignores the later ones.
      if (record.pressedAt !== undefined || control?.textContent?.trim() !== press) return;
      record.pressedAt = performance.now();
      void (async () => {
        for (;;) {
          await new Promise(resolve => requestAnimationFrame(resolve));
          const element = [...document.querySelectorAll(shown)].find(candidate => {
            const box = candidate.getBoundingClientRect();
            const visible = candidate.checkVisibility({ visibilityProperty: true }) && box.width > 0 && box.height > 0;
            return visible && (text === undefined || candidate.textContent?.trim() === text);
          });
          if (element) {
            record.shownAt = performance.now();
            return;
          }
        }
      })();
    },
    true,
  );
}

async function timedPress(page: Page, press: string, shown: string, text?: string): Promise<number> {
  await page.evaluate(armInPage, { key: PAGE_KEY, press, shown, ...(text !== undefined && { text }) });
  await page.getByRole('button', { name: press, exact: true }).click();
  const handle = await page.waitForFunction(
    key => {
      const record = (window as unknown as Record<string, { pressedAt?: number; shownAt?: number }>)[key];
      return record?.shownAt !== undefined && record.pressedAt !== undefined && record.shownAt - record.pressedAt;
    },
    PAGE_KEY,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

async function turn(page: Page): Promise<Turn> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The Settings screen is shown once its rows are: the one that leads on.
  const settingsMs = await timedPress(page, 'Settings', '[role="button"]', 'Storage');
  const storageMs = await timedPress(page, 'Storage', '[data-testid="stored-unit"]');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
  return { settingsMs, storageMs };
}

export async function storageView(): Promise<void> {
  const archive = await smallArchive();
  await withAppInBrowser(OUT_DIR, async ({ url, browser }) => {
    const context = await browser.newContext(COLD_CONTEXT);
    try {
      const page = await context.newPage();
      await fillInLogin(page, url);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Hi Anna!').waitFor({ timeout: 60_000 });
      await storeDownloads(page, archive);
      // A fresh start reads the stored downloads as the app finds them.
      await page.reload();
      await page.getByText('Hi Anna!').waitFor({ timeout: 60_000 });
      const turns: Turn[] = [];
      for (let index = 0; index < TURNS; index++) turns.push(await turn(page));
      console.log(
        `\n## Storage view\n\n${COURSES} courses of ${UNITS} downloaded units (${COURSES * UNITS} archives), ${TURNS} turns, Chromium ${browser.version()} (headless)\n`,
      );
      console.log(formatTurns(turns));
    } finally {
      await context.close();
    }
  });
}

function formatTurns(turns: readonly Turn[]): string {
  const median = (values: number[]) => values.toSorted((a, b) => a - b)[values.length >> 1] ?? NaN;
  const ms = (value: number) => `${Math.round(value)} ms`;
  // The first turn reads and parses the stored structure for the first time; the later ones find it parsed.
  const [first, ...later] = turns;
  const rows = [
    ['first turn', first!],
    [
      `median of the other ${later.length}`,
      { settingsMs: median(later.map(each => each.settingsMs)), storageMs: median(later.map(each => each.storageMs)) },
    ],
  ] as const;
  const table = formatTable(
    ['', 'press → Settings shown', 'press → Storage list shown', 'Storage / Settings'],
    rows.map(([name, figures]) => [
      name,
      ms(figures.settingsMs),
      ms(figures.storageMs),
      ratio(figures.storageMs, figures.settingsMs),
    ]),
  );
  const every = turns.map(each => `${Math.round(each.settingsMs)} / ${Math.round(each.storageMs)}`).join(', ');
  return `${table}\n\nevery turn, Settings / Storage: ${every} ms (aim: Storage under 200 ms)`;
}
