import { expect, test, type Page } from '@playwright/test';
import { goOffline } from './support/goOffline';
import { platform, signIn, waitForAppShell, walkToLogin } from './support/journey';

const COURSE = 'Heilpraktiker Ausbildung';
const UNIT = 'Einheit 1: Berufs- und Gesetzeskunde';
/** The unit's first document, five pages encrypted with the PDF password. */
const DOCUMENT = 'Gesetze im Überblick';

test.beforeEach(() => platform.reset());

async function openUnit(page: Page) {
  await page.getByRole('tab', { name: 'My courses' }).click();
  await page.getByRole('button', { name: COURSE }).click();
  await page.getByRole('button', { name: UNIT }).click();
}

const learnItem = (page: Page) => page.getByTestId('learn-item').filter({ hasText: DOCUMENT });

async function openDocument(page: Page) {
  await openUnit(page);
  await learnItem(page).getByRole('button').first().click();
}

const pageOf = (page: Page) => page.getByTestId('pdf-page-of');

/** The canvas holds the drawn page: some of its pixels are not white. */
async function pageIsDrawn(page: Page) {
  return page.locator('[data-testid="pdf-page-area"] canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    for (let index = 0; index < data.length; index += 4) if (data[index]! < 128) return true;
    return false;
  });
}

test('pages turn, a bookmark and a note are placed, found in the panel, filtered by page, and kept for the next opening', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openDocument(page);

  await expect(pageOf(page)).toHaveText('1 of 5');
  await expect.poll(() => pageIsDrawn(page)).toBe(true);
  // The developers' storage tools are placed in the header, but never shown.
  const tools = page.getByTestId('pdf-header').getByTestId('developer-tools');
  await expect(tools).toBeAttached();
  await expect(tools).toBeHidden();
  // Previous does nothing on the first page.
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(pageOf(page)).toHaveText('1 of 5');
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageOf(page)).toHaveText('2 of 5');

  await page.getByRole('button', { name: 'Bookmark page' }).click();
  await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageOf(page)).toHaveText('3 of 5');
  await expect(page.getByRole('button', { name: 'Bookmark page' })).toBeVisible();

  // A tap on the page while note mode is off places nothing.
  const area = page.getByTestId('pdf-page-area');
  await area.click({ position: { x: 120, y: 160 } });
  await expect(page.getByTestId('note-editor')).toHaveCount(0);

  await page.getByRole('button', { name: 'Place a note' }).click();
  await expect(page.getByText('Click on the page to add a note')).toBeVisible();
  await area.click({ position: { x: 120, y: 160 } });
  await expect(page.getByTestId('note-editor')).toBeVisible();
  await page.getByRole('textbox', { name: 'Note' }).fill('Merken: Kapitel 2');
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByTestId('note-editor')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Note on page 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(page.getByRole('button', { name: 'Note on page 3' })).toHaveCount(0);

  // The panel opens on the bookmarks.
  await page.getByRole('button', { name: 'Bookmarks and notes' }).click();
  await expect(page.getByRole('tab', { name: 'Bookmarks' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bookmark-row')).toHaveText(['Page 2']);
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByText('1 Note')).toBeVisible();
  await expect(page.getByTestId('note-card')).toHaveCount(1);
  await expect(page.getByTestId('note-card')).toContainText('Page 3');
  await expect(page.getByTestId('note-card')).toContainText('Merken: Kapitel 2');

  await page.getByRole('button', { name: 'Filter by page' }).click();
  await expect(page.getByRole('button', { name: 'All pages 1 Note' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Page 3 1 Note' }).click();
  await expect(page.getByRole('button', { name: 'Filter by page' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('note-card')).toHaveCount(1);

  // Go to page from the note's options.
  await page.getByTestId('note-card').click();
  await page.getByRole('button', { name: 'Go to page' }).click();
  await expect(pageOf(page)).toHaveText('3 of 5');

  // After a reload the document opens again from the unit, with its bookmark and note.
  await page.reload();
  // The reloaded viewer opens the document its address names, at the page it went to.
  await expect(pageOf(page)).toHaveText('3 of 5');
  await page.getByRole('button', { name: 'Back' }).click();
  await openDocument(page);
  // It opens on the page shown last.
  await expect(pageOf(page)).toHaveText('3 of 5');
  await page.getByRole('button', { name: 'Bookmarks and notes' }).click();
  await expect(page.getByTestId('bookmark-row')).toHaveText(['Page 2']);
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByTestId('note-card')).toContainText('Merken: Kapitel 2');
  await page.getByTestId('bookmark-row').or(page.getByTestId('note-card')).first().click();
  await page.getByRole('button', { name: 'Go to page' }).click();
  await expect(pageOf(page)).toHaveText('3 of 5');
  await expect(page.getByRole('button', { name: 'Note on page 3' })).toBeVisible();
});

/** The app shell's cache holds the renderer's worker script. */
function workerIsCached(page: Page) {
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      if (requests.some(request => /pdf\.worker[^/]*\.mjs/.test(request.url))) return true;
    }
    return false;
  });
}

test('a downloaded document opens from the offline store without a network', async ({ page, context }) => {
  await walkToLogin(page);
  await signIn(page);
  await openUnit(page);
  await learnItem(page).getByRole('button', { name: 'Download', exact: true }).click();
  await expect(learnItem(page).getByRole('button', { name: 'Delete download' })).toBeVisible();
  // The viewer's code and the renderer's worker come from the app shell.
  await waitForAppShell(page);
  // Chromium's offline mode does not reach a page's workers, so the journey looks into the cache itself.
  await expect.poll(() => workerIsCached(page)).toBe(true);
  await goOffline(context);

  // Offline the app studies from its saved data, and the unit shows its stored chapters.
  await learnItem(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Yes, study offline' }).click();
  await learnItem(page).getByRole('button').first().click();
  await expect(pageOf(page)).toHaveText('1 of 5');
  await expect.poll(() => pageIsDrawn(page)).toBe(true);
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageOf(page)).toHaveText('2 of 5');
});

test('markers edit their notes, zoom hides them, the panel sorts by date and empties when the filtered page loses its last note', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openDocument(page);
  await expect(pageOf(page)).toHaveText('1 of 5');
  const area = page.getByTestId('pdf-page-area');
  const marker = page.getByRole('button', { name: 'Note on page 1' });
  const editor = page.getByTestId('note-editor');
  const field = page.getByRole('textbox', { name: 'Note' });

  for (const [text, position] of [
    ['Erste Notiz', { x: 100, y: 120 }],
    ['Zweite Notiz', { x: 220, y: 300 }],
  ] as const) {
    await page.getByRole('button', { name: 'Place a note' }).click();
    await area.click({ position });
    await field.fill(text);
    await page.getByRole('button', { name: 'Publish' }).click();
    await expect(editor).toHaveCount(0);
    // Note mode stays on for the next note; switched off for the markers to open.
    await page.getByRole('button', { name: 'Place a note' }).click();
  }
  await expect(marker).toHaveCount(2);

  // A marker opens its note; closed without saving, it opens again with the stored text.
  await marker.first().click();
  await expect(field).toHaveValue('Erste Notiz');
  await field.fill('not saved');
  await page.getByRole('button', { name: 'Close' }).click();
  await marker.first().click();
  await expect(field).toHaveValue('Erste Notiz');
  await field.fill('Erste Notiz, bearbeitet');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(editor).toHaveCount(0);

  // Zooming in switches note mode off and hides the markers; zooming out shows them with note mode off.
  await page.getByRole('button', { name: 'Place a note' }).click();
  await expect(page.getByRole('button', { name: 'Place a note' })).toHaveAttribute('aria-pressed', 'true');
  await area.hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await expect(marker).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Place a note' })).toBeDisabled();
  for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, 600);
  await page.keyboard.up('Control');
  await expect(marker).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Place a note' })).toHaveAttribute('aria-pressed', 'false');

  // The bookmark button on a bookmarked page removes the bookmark.
  await page.getByRole('button', { name: 'Bookmark page' }).click();
  await page.getByRole('button', { name: 'Remove bookmark' }).click();
  await expect(page.getByRole('button', { name: 'Bookmark page' })).toBeVisible();

  await page.getByRole('button', { name: 'Bookmarks and notes' }).click();
  await expect(page.getByText('No bookmarks yet!')).toBeVisible();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByText('2 Notes')).toBeVisible();
  await page.getByRole('button', { name: 'By page', exact: true }).click();
  await expect(page.getByRole('button', { name: 'By page', exact: true }).last()).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'By date', exact: true }).click();
  await expect(page.getByTestId('note-card').first()).toContainText('Zweite Notiz');
  await expect(page.getByTestId('note-card').last()).toContainText('Erste Notiz, bearbeitet');

  // Filtered to page 1, removing its notes leaves the empty list.
  await page.getByRole('button', { name: 'Filter by page' }).click();
  await page.getByRole('button', { name: 'Page 1 2 Notes' }).click();
  for (let left = 2; left > 0; left -= 1) {
    await page.getByTestId('note-card').first().click();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByTestId('note-card')).toHaveCount(left - 1);
  }
  await expect(page.getByText('No notes yet!')).toBeVisible();
});

/** Where a note marker's tip lies on the drawn page, as fractions of the page's width and height. */
async function markerSpot(page: Page, name: string) {
  const canvas = await page.locator('[data-testid="pdf-page-area"] canvas').boundingBox();
  const marker = await page.getByRole('button', { name }).boundingBox();
  if (!canvas || !marker) throw new Error('The page or the marker is not drawn');
  // The marker is drawn centred on its button, its tip half its height below the centre.
  const tip = { x: marker.x + marker.width / 2, y: marker.y + marker.height / 2 + 12 };
  return { x: (tip.x - canvas.x) / canvas.width, y: (tip.y - canvas.y) / canvas.height };
}

test('the page fits the width also in landscape, a note typed straight away stays on its spot when the window turns, and an empty note is not kept', async ({
  page,
}) => {
  await walkToLogin(page);
  await signIn(page);
  await openDocument(page);
  await expect(pageOf(page)).toHaveText('1 of 5');
  const area = page.getByTestId('pdf-page-area');
  const editor = page.getByTestId('note-editor');
  const canvas = area.locator('canvas');

  // An empty note is not created.
  await page.getByRole('button', { name: 'Place a note' }).click();
  await area.click({ position: { x: 80, y: 90 } });
  await expect(editor).toBeVisible();
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Note on page 1' })).toHaveCount(0);

  // The field has the focus: what is typed at once is the note.
  await area.tap({ position: { x: 200, y: 150 } });
  await expect(page.getByRole('textbox', { name: 'Note' })).toBeFocused();
  await page.keyboard.type('Gleich getippt');
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(editor).toHaveCount(0);
  await page.getByRole('button', { name: 'Place a note' }).click();
  const marker = page.getByRole('button', { name: 'Note on page 1' });
  await expect(marker).toHaveCount(1);
  const placed = await markerSpot(page, 'Note on page 1');

  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await canvas.boundingBox())?.width).toBeGreaterThan(800);
  await expect
    .poll(async () => markerSpot(page, 'Note on page 1'))
    .toEqual({
      x: expect.closeTo(placed.x, 2),
      y: expect.closeTo(placed.y, 2),
    });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await canvas.boundingBox())?.width).toBeLessThan(400);
  await expect
    .poll(async () => markerSpot(page, 'Note on page 1'))
    .toEqual({
      x: expect.closeTo(placed.x, 2),
      y: expect.closeTo(placed.y, 2),
    });

  await page.getByRole('button', { name: 'Bookmarks and notes' }).click();
  await page.getByRole('tab', { name: 'Notes' }).click();
  await expect(page.getByTestId('note-card')).toHaveCount(1);
  await expect(page.getByTestId('note-card')).toContainText('Gleich getippt');
});

test.describe('on a tablet', () => {
  const tablet = { width: 1024, height: 768 };
  test.use({ viewport: tablet, screen: tablet });

  test('the page fits the width of the view', async ({ page }) => {
    await walkToLogin(page);
    await signIn(page);
    await openDocument(page);
    await expect(pageOf(page)).toHaveText('1 of 5');
    const area = await page.getByTestId('pdf-page-area').boundingBox();
    await expect
      .poll(async () => (await page.getByTestId('pdf-page-area').locator('canvas').boundingBox())?.width)
      .toBeCloseTo(area?.width ?? 0, -1);
  });
});
