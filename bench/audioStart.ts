/**
 * Start of a downloaded audio chapter in the production web app: from the press on its card on
 * the unit screen to the first sound, the player's play pressed as soon as it shows. Beside it an
 * audio element that plays the same MP3 from its plain address on the local platform.
 */
import type { Page } from '@playwright/test';
import { fillInLogin, STUDENT, withAppInBrowser } from './appInBrowser';
import { formatTable, ratio } from './measure';

const RUNS = 10;
const OUT_DIR = 'dist/bench/audio';
const COURSE = 'Heilpraktiker Ausbildung';
const UNIT = 'Einheit 3: Herz und Kreislauf';
/** The unit's first audio chapter, "Vortrag Herz und Kreislauf". */
const FIRST_CHAPTER_FILE = '/webservice/pluginfile.php/11/mod_resource/content/110301/vortrag.mp3';
const PRESSES_KEY = '__benchPresses';
const PLAYING_KEY = '__benchPlayingAt';

interface Run {
  /** From the press on the card to the first sound. */
  totalMs: number;
  /** From the press on play to the first sound. */
  afterPlayMs: number;
}

export async function audioStart(): Promise<void> {
  await withAppInBrowser(
    OUT_DIR,
    async ({ platform, url, browser }) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
      });
      const page = await context.newPage();
      await page.addInitScript(recordPressesAndSound, { presses: PRESSES_KEY, playing: PLAYING_KEY });

      await downloadUnitAndOpenIt(page, url);
      const app: Run[] = [];
      const plain: number[] = [];
      const address = `${platform.url}${FIRST_CHAPTER_FILE}?token=${await tokenOf(platform.url)}`;
      // They take turns, which one goes first too, so that a busy moment of the machine and a warm
      // cache fall on both alike.
      for (let run = 0; run < RUNS; run++) {
        if (run % 2) plain.push(await startPlainAudio(page, address));
        app.push(await startChapter(page));
        if (!(run % 2)) plain.push(await startPlainAudio(page, address));
      }

      const totals = app.map(run => run.totalMs);
      const afterPlay = app.map(run => run.afterPlayMs);
      const row = (name: string, values: number[]) => {
        const sorted = values.toSorted((a, b) => a - b);
        return [name, ms(median(sorted)), ms(sorted[0] ?? NaN), ms(sorted.at(-1) ?? NaN)];
      };
      console.log(`\nAudio start of a downloaded chapter, ${RUNS} runs, Chromium ${browser.version()} (headless)\n`);
      console.log(
        formatTable(
          ['from', 'median', 'min', 'max'],
          [
            row('card press to sound (app)', totals),
            row('play press to sound (app)', afterPlay),
            row('play() to sound (plain <audio>)', plain),
          ],
        ),
      );
      console.log(
        `\nfirst run (player loaded on first use): ${ms(totals[0] ?? NaN)}; play press to sound: ` +
          `${ratio(median(afterPlay.toSorted((a, b) => a - b)), median(plain.toSorted((a, b) => a - b)))} the plain <audio>`,
      );
    },
    ['--autoplay-policy=no-user-gesture-required'],
  );
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function median(sorted: number[]): number {
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length % 2 === 1) return sorted[middle] ?? NaN;
  return ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

async function tokenOf(platformUrl: string): Promise<string> {
  const form = new FormData();
  form.append('service', 'qor_mobile_app');
  form.append('email', STUDENT.email);
  form.append('password', STUDENT.password);
  const answer = (await (await fetch(`${platformUrl}/login/token.php`, { method: 'POST', body: form })).json()) as {
    token: string;
  };
  return answer.token;
}

/** Signs in, downloads the unit as a whole and opens it on its listen tab. */
async function downloadUnitAndOpenIt(page: Page, url: string): Promise<void> {
  await fillInLogin(page, url);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  const row = page.getByTestId('unit-row').filter({ hasText: UNIT });
  await row.getByRole('button', { name: 'Download' }).click();
  await row.getByRole('button', { name: 'Delete download' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: UNIT }).click();
  await page.getByTestId('listen-card').first().waitFor();
}

/** The unit's first chapter, from its card to its sound; back on the unit screen afterwards. */
async function startChapter(page: Page): Promise<Run> {
  await page.evaluate(
    keys => {
      (window as unknown as Record<string, unknown>)[keys.presses] = [];
      (window as unknown as Record<string, unknown>)[keys.playing] = undefined;
    },
    { presses: PRESSES_KEY, playing: PLAYING_KEY },
  );
  await page.getByTestId('listen-card').first().getByRole('button').first().click();
  await page.waitForURL(/\/audio(\?|$)/);
  await page.getByRole('button', { name: 'Play' }).click();
  const playingAt = (await (
    await page.waitForFunction(key => (window as unknown as Record<string, number | undefined>)[key], PLAYING_KEY)
  ).jsonValue()) as number;
  const [cardAt = NaN, playAt = NaN] = (await page.evaluate(
    key => (window as unknown as Record<string, number[]>)[key],
    PRESSES_KEY,
  )) as number[];
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/unit(\?|$)/);
  return { totalMs: playingAt - cardAt, afterPlayMs: playingAt - playAt };
}

/** A fresh audio element on the same page, given the plain address and told to play. */
async function startPlainAudio(page: Page, address: string): Promise<number> {
  return page.evaluate(
    source =>
      new Promise<number>((resolve, reject) => {
        const element = new Audio();
        const started = performance.now();
        element.addEventListener(
          'playing',
          () => {
            resolve(performance.now() - started);
            element.pause();
            element.removeAttribute('src');
            element.load();
          },
          { once: true },
        );
        element.addEventListener('error', () => reject(new Error('The plain audio element failed')), { once: true });
        element.src = source;
        void element.play();
      }),
    address,
  );
}

/**
 * Runs in the page from its first moment: the times of the presses (pointer down) and of the
 * first sound of any audio element, on the page's own clock. No named functions inside: tsx
 * wraps those in a helper that the page does not have.
 */
function recordPressesAndSound({ presses, playing }: { presses: string; playing: string }): void {
  const store = window as unknown as Record<string, unknown>;
  store[presses] = [];
  document.addEventListener('pointerdown', () => (store[presses] as number[]).push(performance.now()), { capture: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener(
      'playing',
      () => {
        store[playing] ??= performance.now();
      },
      { once: true },
    );
    return play.call(this);
  };
}
