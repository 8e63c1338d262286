/**
 * One save of the position reached in an audio chapter, as the player makes it every 5 s while a
 * lecture plays, with 500 chapters' positions stored beside it, against the same save with 1
 * stored: in Node on the key-value store's file, and in headless Chromium on its IndexedDB store
 * (`positionSavePage/`). Median and worst of many saves, wall time and the CPU time spent for it
 * (Node: this process; Chromium: the page's main thread, which IndexedDB's own work is not on).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createKeyValueStore } from '../src/platform/keyValueStore/createKeyValueStore.node.ts';
import type { KeyValueStore } from '../src/platform/keyValueStore/KeyValueStore';
import { openArchivePage } from './archivePageInChromium';
import { formatTable, ratio } from './measure';
import { chapterId, savePositions, USER, type SaveFigures } from './positionSavePage/positionSaves';
import type { PositionSaveWindow } from './positionSavePage/positionSavePage';

const STORED = 500;
const SAVES = 400;

async function inNode(stored: number): Promise<SaveFigures> {
  const folder = await mkdtemp(join(tmpdir(), 'position-save-'));
  try {
    const keyValue: KeyValueStore = createKeyValueStore(join(folder, 'keyValue.json'));
    const cpu = { at: process.cpuUsage() };
    return await savePositions(keyValue, stored, SAVES, {
      start: () => (cpu.at = process.cpuUsage()),
      cpuMs: () => {
        const { user, system } = process.cpuUsage(cpu.at);
        return (user + system) / 1000;
      },
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<{ baseline: SaveFigures; full: SaveFigures }> {
  const profile = await mkdtemp(join(tmpdir(), 'position-save-profile-'));
  const { page, close } = await openArchivePage(profile, new Map(), 'positionSavePage');
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find(metric => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const run = async (stored: number) => {
      const before = await taskMs();
      const figures = await page.evaluate(
        ({ stored, saves }) => (window as unknown as PositionSaveWindow).archiveBench.savePositions(stored, saves),
        { stored, saves: SAVES },
      );
      return { ...figures, cpuMs: (await taskMs()) - before };
    };
    return { baseline: await run(1), full: await run(STORED) };
  } finally {
    await close();
    await rm(profile, { recursive: true, force: true });
  }
}

export async function positionSave(): Promise<void> {
  const node = { baseline: await inNode(1), full: await inNode(STORED) };
  const chromium = await inChromium();
  const row = (where: string, stored: number, figures: SaveFigures, baseline: SaveFigures) => [
    `${where}, ${stored} stored`,
    figures.medianMs.toFixed(2),
    figures.worstMs.toFixed(2),
    (figures.cpuMs / SAVES).toFixed(2),
    ratio(figures.medianMs, baseline.medianMs),
  ];
  console.log(`\nOne position save (${SAVES} saves each, of chapter ${chapterId(0)} and the others in turn; user ${USER})`);
  console.log(
    formatTable(
      ['store', 'median ms', 'worst ms', 'CPU ms per save', 'median against 1 stored'],
      [
        row('Node, key-value file', 1, node.baseline, node.baseline),
        row('Node, key-value file', STORED, node.full, node.baseline),
        row('Chromium, IndexedDB', 1, chromium.baseline, chromium.baseline),
        row('Chromium, IndexedDB', STORED, chromium.full, chromium.baseline),
      ],
    ),
  );
}
