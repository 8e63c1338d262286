/*
 * Tests that lectures and documents open where the student left them, across reloads, offline use
 * and a change of student. The audio tests share one path: chooseChapter opens the player paused,
 * listenFromHalfWay seeks, plays briefly and returns the second at which it paused, and a later
 * opening is compared with that second less 3. The chapter list is checked alongside, for the
 * minutes left or the mark of a chapter heard. Documents follow the same idea with page numbers.
 * Positions are read from what the player shows, so they are whole seconds.
 */
import { expect, test, type Page } from '@playwright/test';
import { goOffline } from './support/goOffline';
import { appUrl, platform, signIn, signInInGerman, waitForAppShell, walkToLogin } from './support/journey';

/**
 * A second account, used to show that progress belongs to the student and not to the browser.
 */
const JOERG = { email: 'joerg@campus.example', password: 'Campus-2024!' };
/** Anna's course of single resources; its audio chapter, the flash cards, lasts 102 s. */
const TOPICS_COURSE = 'Prüfungsvorbereitung Heilpraktiker';
const COURSE = 'Heilpraktiker Ausbildung';
const AUDIO_UNIT = 'Einheit 3: Herz und Kreislauf';
const PDF_UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
/** Five pages. */
const DOCUMENT = 'Gesetze im Überblick';

test.beforeEach(() => platform.reset());

const listenCards = (page: Page) => page.getByTestId('listen-card');
const elapsed = (page: Page) => page.getByTestId('elapsed-time');
const pageOf = (page: Page) => page.getByTestId('pdf-page-of');

/** The elapsed time as the player shows it, in seconds. */
async function secondsShown(page: Page): Promise<number> {
  // "01:05" becomes 1 and 5, so 65 seconds. An empty display gives 0.
  const [minutes, seconds] = ((await elapsed(page).textContent()) ?? '').split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/**
 * Looks for the English tab name, so the German test takes these steps itself.
 */
async function openCourse(page: Page, course: string) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: course }).click();
}

/** The flash cards of the topics course in the player. */
async function openFlashCards(page: Page) {
  await openCourse(page, TOPICS_COURSE);
  await page.getByRole('tab', { name: 'To Listen' }).click();
  await chooseChapter(page, 0);
}

async function chooseChapter(page: Page, index: number) {
  await listenCards(page).nth(index).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/audio(\?|$)/);
  // The Play button shows that the player is ready and paused; listenFromHalfWay relies on that
  // when it presses Play.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
}

/** Seeks to `share` of the loaded track with a press on the slider. */
async function seekTo(page: Page, share: number) {
  // A remaining time other than 00:00 means that the length of the track is known. Before that, a
  // press on the slider has no length to take a share of.
  await expect(page.getByTestId('remaining-time')).not.toHaveText('00:00');
  const slider = page.getByRole('slider', { name: 'Position' });
  const box = await slider.boundingBox();
  // The position is measured from the slider's own corner: a share of 0.5 on a slider 300 wide
  // presses at x = 150, in the middle of its height.
  await slider.click({ position: { x: (box?.width ?? 0) * share, y: (box?.height ?? 0) / 2 } });
}

/** Plays from half-way for a second or two and pauses; gives the second shown at the pause. */
async function listenFromHalfWay(page: Page): Promise<number> {
  await seekTo(page, 0.5);
  // Half of the 102 s is 51, so anything above 30 shows that the seek took effect, with room for a
  // press that lands slightly off.
  await expect.poll(() => secondsShown(page)).toBeGreaterThan(30);
  const from = await secondsShown(page);
  await page.getByRole('button', { name: 'Play' }).click();
  // The clock moving on by at least a second shows that the track really plays, and leaves a
  // position worth saving.
  await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(from + 1);
  await page.getByRole('button', { name: 'Pause' }).click();
  // The second is read only after Play has returned. Read earlier, it could still move on and the
  // later comparison would be off by one.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  return secondsShown(page);
}

/**
 * Ends on the login form, having gone past the start and the introduction, so signIn can follow
 * directly.
 */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('link', { name: 'Skip' }).click();
}

test('a lecture left and chosen again starts 3 s before where it was left, also after a reload; the list shows the minutes left', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openFlashCards(page);
  const left = await listenFromHalfWay(page);

  await page.getByRole('button', { name: 'Back' }).click();
  const progress = listenCards(page).first().getByTestId('chapter-progress');
  // Paused at about 52 s, the 102 s chapter has some 50 s to go, which the list gives as 1 minute.
  await expect(progress).toHaveText(/^1 min left$/);
  await chooseChapter(page, 0);
  // Left at 52, it must open at 49. The poll allows for the position being set after the player
  // appears.
  await expect.poll(() => secondsShown(page)).toBe(left - 3);

  // The player was opened at 49 in this example but not played. Leaving it like that must not move
  // the saved position, so the opening after the reload is again at 49 and not at 46.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.reload();
  await page.getByRole('tab', { name: 'To Listen' }).click();
  await expect(progress).toHaveText(/^1 min left$/);
  await chooseChapter(page, 0);
  await expect.poll(() => secondsShown(page)).toBe(left - 3);
});

test('offline, a stored lecture starts 3 s before where it was left online, and keeps where it is left offline', async ({
  page,
  context,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openCourse(page, TOPICS_COURSE);
  await page.getByRole('tab', { name: 'To Listen' }).click();
  const card = listenCards(page).first();
  // The name must match exactly: by default Playwright accepts part of a name in either case, so
  // "Download" would also find "Delete download".
  await card.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Delete download' })).toBeVisible();
  await chooseChapter(page, 0);
  const left = await listenFromHalfWay(page);
  await page.getByRole('button', { name: 'Back' }).click();

  // Offline the screens that are not loaded yet come from the app shell.
  await waitForAppShell(page);
  // The download and the app shell must both be complete before this line, since nothing more can
  // be fetched after it.
  await goOffline(context);
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Yes, study offline' }).click();
  await openCourse(page, TOPICS_COURSE);
  await expect(card.getByTestId('chapter-progress')).toHaveText(/^1 min left$/);
  await chooseChapter(page, 0);
  await expect.poll(() => secondsShown(page)).toBe(left - 3);

  await page.getByRole('button', { name: 'Play' }).click();
  // Plays past the point left online. With 52 as that point it goes from 49 to at least 53, so the
  // next opening is at 50 or later and cannot be mistaken for the old position.
  await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(left + 1);
  await page.getByRole('button', { name: 'Pause' }).click();
  const leftOffline = await secondsShown(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await chooseChapter(page, 0);
  await expect.poll(() => secondsShown(page)).toBe(leftOffline - 3);
});

test('a chapter heard to its end is marked heard in the list, and starts again from its beginning', async ({ page }) => {
  await walkToLogin(page);
  await signIn(page);
  await openCourse(page, COURSE);
  await page.getByRole('button', { name: AUDIO_UNIT }).click();
  await chooseChapter(page, 0);
  // Starts in the last tenth of the track, so the test does not have to wait for the whole
  // chapter.
  await seekTo(page, 0.9);
  await page.getByRole('button', { name: 'Play' }).click();
  // The next chapter starts by itself once the first has ended.
  await expect(page.getByRole('button', { name: 'Previous track' })).toBeEnabled();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(listenCards(page).first().getByTestId('chapter-progress')).toHaveText('Heard');
  // A chapter that was heard has no place to resume, so neither its end nor 3 s before it may show
  // here.
  await chooseChapter(page, 0);
  await expect(elapsed(page)).toHaveText('00:00');
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the list says which chapter was heard and how many minutes are left of the one begun', async ({ page }) => {
    await signInInGerman(page);
    await page.getByRole('tab', { name: 'Meine Kurse' }).click();
    await page.getByRole('button', { name: COURSE }).click();
    await page.getByRole('button', { name: AUDIO_UNIT }).click();
    // Pressed directly, because chooseChapter waits for a button named Play, which has another
    // name in German.
    await listenCards(page).first().getByRole('button').first().click();
    await seekTo(page, 0.9);
    await page.getByRole('button', { name: 'Abspielen' }).click();
    // The next chapter starts by itself once the first has ended; it plays a second before the player is left.
    await expect(page.getByRole('button', { name: 'Vorheriger Titel' })).toBeEnabled();
    await expect.poll(() => secondsShown(page)).toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: 'Zurück' }).click();

    // The second chapter was never chosen in the list; its progress comes only from the player
    // moving on by itself.
    await expect(listenCards(page).nth(0).getByTestId('chapter-progress')).toHaveText('Gehört');
    await expect(listenCards(page).nth(1).getByTestId('chapter-progress')).toHaveText('1 Min. übrig');
  });
});

test('another student on the same browser starts from the start and sees no progress; hers outlasts the logout', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openFlashCards(page);
  const left = await listenFromHalfWay(page);
  await page.getByRole('button', { name: 'Back' }).click();
  // Makes sure there is progress to hide from the next student before logging out.
  await expect(listenCards(page).first().getByTestId('chapter-progress')).toBeVisible();
  await logOut(page);

  // Jörg's course holds the same flash cards as a chapter of its own.
  await signIn(page, JOERG.email, JOERG.password);
  await openCourse(page, 'Psychotherapie nach dem Heilpraktikergesetz');
  await page.getByRole('button', { name: 'Gesprächsführung in der Praxis' }).click();
  await page.getByRole('tab', { name: 'To Listen' }).click();
  // The card has to be there before the next line counts progress marks, as a list still loading
  // would have none either.
  await expect(listenCards(page)).toHaveCount(1);
  await expect(page.getByTestId('chapter-progress')).toHaveCount(0);
  await chooseChapter(page, 0);
  await expect(elapsed(page)).toHaveText('00:00');
  await page.getByRole('button', { name: 'Back' }).click();
  await logOut(page);

  await signIn(page);
  await openFlashCards(page);
  // The first student's position has survived two logouts and another student opening the same
  // recording from its start.
  await expect.poll(() => secondsShown(page)).toBe(left - 3);
});

test('a document opens on the page last shown: chosen again, after a reload, and when it was turned just before leaving', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openCourse(page, COURSE);
  await page.getByRole('button', { name: PDF_UNIT }).click();
  const openDocument = () => page.getByTestId('learn-item').filter({ hasText: DOCUMENT }).getByRole('button').first().click();
  await openDocument();
  await expect(pageOf(page)).toHaveText('1 of 5');
  await page.getByRole('button', { name: 'Next page' }).click();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageOf(page)).toHaveText('3 of 5');

  await page.getByRole('button', { name: 'Back' }).click();
  await openDocument();
  await expect(pageOf(page)).toHaveText('3 of 5');

  // This reload happens inside the viewer, the one further down in the unit's list. The page has
  // to survive both.
  await page.reload();
  await expect(pageOf(page)).toHaveText('3 of 5');
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageOf(page)).toHaveText('4 of 5');
  // Leaves as soon as page 4 is shown and reloads right after, so the page must be saved on
  // leaving or before, without a later chance.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.reload();
  await openDocument();
  await expect(pageOf(page)).toHaveText('4 of 5');
});
