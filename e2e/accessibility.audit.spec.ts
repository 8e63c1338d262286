/*
 * Runs the accessibility audit on each screen in `SCREENS`, once in the normal look and once in
 * high contrast. An entry pairs a name for the test title with a `reach` function that leads a
 * fresh page to that screen. The helpers build on each other, from sign-in to course, unit,
 * document and notes. Each `reach` ends by waiting for something that belongs to the screen,
 * because the audit sees only what is rendered at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { accessibilityFindings } from './support/accessibilityAudit';
import { COURSE, downloadWholeUnit, openCourseOverview } from './support/courseOverview';
import { emulateContrast } from './support/emulateContrast';
import { appUrl, openSettingsAsAnna, platform, signIn, walkToLogin } from './support/journey';

// Tests change the state of the shared platform, so each one starts from a reset.
test.beforeEach(() => platform.reset());

const UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';

/**
 * Waits for a card in both lists, since they can fill at different times and an audit in between
 * would miss the later one.
 */
async function signInAsAnna(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(page.getByTestId('own-courses-block').getByTestId('course-card').first()).toBeVisible();
  await expect(page.getByTestId('available-courses-carousel').getByTestId('course-card').first()).toBeVisible();
}

/**
 * Starts from the login screen without signing in, so the screens reached from here are those of
 * the trial.
 */
async function startTrialDemo(page: Page) {
  await walkToLogin(page);
  await page.getByRole('link', { name: 'Test trial version now' }).click();
  await expect(page.getByTestId('trial-courses').getByTestId('course-card').first()).toBeVisible();
}

/** Searching is offered in the trial demo; a signed-in student reaches it only by its address. */
async function searchFromTrialDemo(page: Page) {
  await startTrialDemo(page);
  // The button and the text field share the name `Course search`; only the role tells them apart.
  await page.getByRole('button', { name: 'Course search' }).click();
  await page.getByRole('textbox', { name: 'Course search' }).fill('Anatomie');
}

/**
 * Opening the unit shows its learn items, and later steps click the first of them, so one must be
 * visible before this returns.
 */
async function openUnit(page: Page) {
  await openCourseOverview(page);
  await page.getByRole('button', { name: UNIT }).click();
  await expect(page.getByTestId('learn-item').first()).toBeVisible();
}

async function openDocument(page: Page) {
  await openUnit(page);
  await page.getByTestId('learn-item').first().getByRole('button').first().click();
  // The page count and the canvas are awaited separately: the count shows that the document has
  // loaded, the canvas that there is a page area to draw on and click.
  await expect(page.getByTestId('pdf-page-of')).toHaveText('1 of 5');
  await expect(page.locator('[data-testid="pdf-page-area"] canvas')).toBeVisible();
}

/** The notes of the PDF tools, with a bookmark and a note in place, so that the panel shows its lists, its sort and its filter. */
async function openNotesWithOne(page: Page) {
  await openDocument(page);
  await page.getByRole('button', { name: 'Bookmark page' }).click();
  await page.getByRole('button', { name: 'Place a note' }).click();
  // The position is measured from the top left corner of the page area. A click there places the
  // note and opens its text field.
  await page.getByTestId('pdf-page-area').click({ position: { x: 120, y: 160 } });
  await page.getByRole('textbox', { name: 'Note' }).fill('Merken');
  await page.getByRole('button', { name: 'Publish' }).click();
  // The published note must be on the page before the panel opens, or the panel could be audited
  // with an empty list.
  await expect(page.getByRole('button', { name: 'Note on page 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Bookmarks and notes' }).click();
  await page.getByRole('tab', { name: 'Notes' }).click();
  // The filter is awaited as the sign that the Notes tab shows its tools; the `note page filter`
  // screen clicks it next.
  await expect(page.getByRole('button', { name: 'Filter by page' })).toBeVisible();
}

/** Every screen a student meets, each reached the way a student reaches it and shown with its content. */
const SCREENS: { screen: string; reach: (page: Page) => Promise<void> }[] = [
  {
    screen: 'start',
    async reach(page) {
      await page.goto(appUrl());
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    },
  },
  {
    screen: 'introduction',
    // Follows the same first step as a new user, and stops before `Skip` leads on.
    async reach(page) {
      await page.goto(appUrl());
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('link', { name: 'Skip' })).toBeVisible();
    },
  },
  { screen: 'login', reach: walkToLogin },
  { screen: 'Home', reach: signInAsAnna },
  {
    screen: 'My courses',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByRole('tab', { name: 'My courses' }).click();
      await expect(page.getByRole('button', { name: COURSE })).toBeVisible();
    },
  },
  {
    screen: 'Available Courses',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByTestId('available-courses-carousel').getByRole('link', { name: 'See more' }).click();
      await expect(page.getByTestId('course-column-1').getByTestId('course-card').first()).toBeVisible();
    },
  },
  {
    screen: 'Profile',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByRole('heading', { name: 'Anna' })).toBeVisible();
    },
  },
  {
    screen: 'Settings',
    async reach(page) {
      await openSettingsAsAnna(page);
      await expect(page.getByRole('switch', { name: 'Notifications' })).toBeVisible();
    },
  },
  {
    screen: 'storage view',
    async reach(page) {
      // The storage view lists downloaded units, so one is downloaded first; otherwise the audit
      // would see no entry.
      await openCourseOverview(page);
      await downloadWholeUnit(page, UNIT);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Storage' }).click();
      // Exactly one entry is expected, for the single unit downloaded above.
      await expect(page.getByTestId('stored-unit')).toHaveCount(1);
    },
  },
  {
    screen: 'language choice',
    async reach(page) {
      await openSettingsAsAnna(page);
      await page.getByRole('button', { name: 'App language' }).click();
      await expect(page.getByRole('button', { name: 'German' })).toBeVisible();
    },
  },
  {
    screen: 'Notifications',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Notifications' }).click();
      // Waits for the text of a message and not for the heading, so the list itself is part of the
      // audit.
      await expect(page.getByText('Willkommen im Online - Orvel Campus!')).toBeVisible();
    },
  },
  {
    screen: 'course overview',
    async reach(page) {
      await openCourseOverview(page);
      await expect(page.getByTestId('unit-row').first()).toBeVisible();
    },
  },
  { screen: 'unit screen', reach: openUnit },
  {
    screen: 'audio player',
    async reach(page) {
      await openUnit(page);
      await page.getByRole('tab', { name: 'To Listen' }).click();
      await page.getByTestId('listen-card').first().getByRole('button').first().click();
      // The title element can be there before it has any text, so this waits for the track's name
      // and not just for the element.
      await expect(page.getByTestId('track-title')).not.toBeEmpty();
    },
  },
  {
    screen: 'PDF screen',
    reach: openDocument,
  },
  { screen: 'PDF tools panel', reach: openNotesWithOne },
  {
    screen: 'note page filter',
    async reach(page) {
      await openNotesWithOne(page);
      await page.getByRole('button', { name: 'Filter by page' }).click();
      await expect(page.getByRole('button', { name: 'All pages' })).toBeVisible();
    },
  },
  {
    screen: 'search',
    async reach(page) {
      await searchFromTrialDemo(page);
      // Without `exact`, Playwright matches part of a name and ignores case, so a longer name
      // containing `Anatomie` would match too and make the locator ambiguous.
      await expect(page.getByRole('button', { name: 'Anatomie', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'search results',
    async reach(page) {
      await searchFromTrialDemo(page);
      await page.getByRole('button', { name: 'Anatomie', exact: true }).click();
      // The results use the same test id as the student's own courses on Home, though nobody is
      // signed in here.
      await expect(page.getByTestId('own-courses-block').getByTestId('course-card').first()).toBeVisible();
    },
  },
  { screen: 'trial demo', reach: startTrialDemo },
  {
    screen: 'FAQ',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'FAQ' }).click();
      await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    },
  },
  {
    screen: 'password recovery',
    async reach(page) {
      await walkToLogin(page);
      await page.getByRole('link', { name: 'Forgot password?' }).click();
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    },
  },
  {
    screen: 'information',
    async reach(page) {
      await signInAsAnna(page);
      // Opened by its address instead of by a click. This loads the app anew, so the sign-in
      // before it has to survive a page load.
      await page.goto(`${appUrl()}/home/update`);
      await expect(page.getByRole('heading', { name: 'Time to Update!' })).toBeVisible();
    },
  },
  {
    screen: 'delete confirmation',
    async reach(page) {
      await openUnit(page);
      const chapter = page.getByTestId('learn-item').first();
      // `exact` is needed because `Delete download` also contains the word when case is ignored.
      // That button is clicked next, to open the confirmation for the chapter just downloaded.
      await chapter.getByRole('button', { name: 'Download', exact: true }).click();
      await chapter.getByRole('button', { name: 'Delete download' }).click();
      await expect(page.getByTestId('delete-popup')).toBeVisible();
      // Seen half faded in, its colours would be the fade's, not its own.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    },
  },
  {
    screen: 'note editor',
    // Stops before the note is published, so the audit sees the open editor; the PDF tools panel
    // covers the published note.
    async reach(page) {
      await openDocument(page);
      await page.getByRole('button', { name: 'Place a note' }).click();
      await page.getByTestId('pdf-page-area').click({ position: { x: 120, y: 160 } });
      await expect(page.getByRole('textbox', { name: 'Note' })).toBeVisible();
    },
  },
];

// One test per screen, so a failure names its screen and does not keep the others from being
// audited.
for (const { screen, reach } of SCREENS) {
  test(`the ${screen} screen has no serious or critical finding of the WCAG A and AA audit`, async ({ page }) => {
    await reach(page);
    // Comparing with an empty list makes a failure print the findings themselves, not just their
    // number.
    expect(await accessibilityFindings(page)).toEqual([]);
  });
}

// The system's wish for more contrast turns the high-contrast look on before the first screen, the
// sign-in screens included; the contrast rule is on.
for (const { screen, reach } of SCREENS) {
  test(`in high contrast, the ${screen} screen passes the WCAG A and AA audit, contrast included`, async ({ page }) => {
    // Has to come before `reach`, so that the first page already loads with the wish for more
    // contrast.
    await emulateContrast(page, 'more');
    await reach(page);
    // The contrast rule is switched on only in this run; the audit of the normal look above does
    // not ask for it.
    expect(await accessibilityFindings(page, { colourContrast: true })).toEqual([]);
  });
}
