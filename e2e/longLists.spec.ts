import { expect, test, type Locator, type Page } from '@playwright/test';
import { ANNA, platform, signIn, walkToLogin } from './support/journey';

const COURSES = 1000;
// Each list holds the cards of a few screens; the seed's 18 courses come on top of the generated ones.
const AT_MOST_IN_DOM = 120;

test.beforeEach(async () => {
  await platform.reset();
  await platform.command('generate-courses', { email: ANNA.email, own: COURSES, available: COURSES });
});

const cards = (page: Page) => page.getByTestId('course-card');

/**
 * Scrolls `area` with the mouse wheel until the target card is rendered. A list renders two
 * screens beyond the one shown, so a step of one and a half screens passes nothing by, as long
 * as the list keeps up: after each step it waits until the part of the area on screen shows a
 * card again.
 */
async function scrollUntilRendered(page: Page, area: Locator, target: Locator, direction: 'down' | 'sideways') {
  const box = await area.boundingBox();
  const firstCard = await area.getByTestId('course-card').first().boundingBox();
  if (!box || !firstCard) throw new Error('the list is not on screen');
  // Over a card, so that the wheel reaches the list itself, not a header above it.
  await page.mouse.move(firstCard.x + firstCard.width / 2, firstCard.y + firstCard.height / 2);
  // A list inside another one is taller than the screen: the step is by what shows of it.
  const screen = page.viewportSize() ?? { width: box.width, height: box.height };
  const step = Math.round((direction === 'down' ? Math.min(box.height, screen.height) : Math.min(box.width, screen.width)) * 1.5);
  // Far more steps than the list is long; the bound only ends a list that stops growing.
  for (let steps = 0; !(await target.isVisible()); steps++) {
    expect(steps, 'scroll steps before the card is rendered').toBeLessThan(2000);
    await page.mouse.wheel(direction === 'sideways' ? step : 0, direction === 'down' ? step : 0);
    await area.evaluate(
      element =>
        new Promise<void>(resolve => {
          const shown = () => {
            const area = element.getBoundingClientRect();
            const frame = {
              left: Math.max(area.left, 0),
              right: Math.min(area.right, window.innerWidth),
              top: Math.max(area.top, 0),
              bottom: Math.min(area.bottom, window.innerHeight),
            };
            const inFrame = [...element.querySelectorAll('[data-testid="course-card"]')].some(card => {
              const box = card.getBoundingClientRect();
              return box.right > frame.left && box.left < frame.right && box.bottom > frame.top && box.top < frame.bottom;
            });
            if (inFrame) resolve();
            else requestAnimationFrame(shown);
          };
          shown();
        }),
    );
  }
}

/** An own course of one unit opens its unit, with the course's one chapter. */
async function opensItsUnit(page: Page, card: Locator) {
  await card.click();
  await expect(page).toHaveURL(/\/my-courses\/unit(\?|$)/);
  await expect(page.getByText('Skript 0900', { exact: true })).toBeVisible();
}

/** An available course opens its page on the campus site. */
async function opensItsPage(page: Page, card: Locator) {
  const course = page.waitForEvent('popup');
  await card.click();
  await expect((await course).getByRole('heading', { name: 'Buchbarer Kurs 0900' })).toBeVisible();
}

async function signInAsAnna(page: Page) {
  await walkToLogin(page);
  await signIn(page);
  await expect(cards(page).first()).toBeVisible();
}

const cases: {
  list: string;
  reach: (page: Page) => Promise<void>;
  area: (page: Page) => Locator;
  direction: 'down' | 'sideways';
  title: string;
  role: 'button' | 'link';
  opens: (page: Page, card: Locator) => Promise<void>;
}[] = [
  {
    list: 'the own courses on Home',
    reach: signInAsAnna,
    area: page => page.getByTestId('own-courses-block'),
    direction: 'sideways',
    title: 'Eigener Kurs 0900',
    role: 'button',
    opens: opensItsUnit,
  },
  {
    list: 'the My courses list',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByRole('tab', { name: 'My courses' }).click();
    },
    area: page => page.getByTestId('my-courses-list'),
    direction: 'down',
    title: 'Eigener Kurs 0900',
    role: 'button',
    opens: opensItsUnit,
  },
  {
    list: 'Available Courses',
    async reach(page) {
      await signInAsAnna(page);
      await page.getByTestId('available-courses-carousel').getByRole('link', { name: 'See more' }).click();
    },
    area: page => page.getByTestId('available-courses-list'),
    direction: 'down',
    title: 'Buchbarer Kurs 0900',
    role: 'link',
    opens: opensItsPage,
  },
  {
    list: 'the search results of the trial demo',
    async reach(page) {
      await walkToLogin(page);
      await page.getByRole('link', { name: 'Test trial version now' }).click();
      await page.getByRole('button', { name: 'Course search' }).click();
      await page.getByRole('textbox', { name: 'Course search' }).fill('Buchbarer');
      await page.getByRole('button', { name: 'Buchbarer', exact: true }).click();
    },
    area: page => page.getByTestId('available-results'),
    direction: 'down',
    title: 'Buchbarer Kurs 0900',
    // The demo opens an available course in place, as it does a trial course.
    role: 'button',
    async opens(page, card) {
      await card.click();
      await expect(page).toHaveURL(/[?&]course=200899(&|$)/);
    },
  },
];

for (const { list, reach, area, direction, title, role, opens } of cases) {
  test(`with ${COURSES} courses each, a course far down ${list} is reached by scrolling and opens, and the page holds only a few screens of cards`, async ({
    page,
  }) => {
    await reach(page);
    await expect(area(page).getByTestId('course-card').first()).toBeVisible();
    expect(await cards(page).count()).toBeLessThan(AT_MOST_IN_DOM);

    const card = area(page).getByRole(role, { name: title });
    await scrollUntilRendered(page, area(page), card, direction);
    expect(await cards(page).count()).toBeLessThan(AT_MOST_IN_DOM);
    await opens(page, card);
  });
}
