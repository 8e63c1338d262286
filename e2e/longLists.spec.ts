import { expect, test, type Locator, type Page } from '@playwright/test';
import { ANNA, platform, signIn, walkToLogin } from './support/journey';

const COURSES = 1000;
// Each list holds the cards of a few screens; the seed's own 18 courses come on top of the generated ones.
const AT_MOST_IN_DOM = 120;

test.beforeEach(async () => {
  await platform.reset();
  await platform.command('generate-courses', { email: ANNA.email, own: COURSES, available: COURSES });
});

const cards = (page: Page) => page.getByTestId('course-card');

/**
 * Scrolls `area` with the mouse wheel until the target card is rendered. A list renders two
 * screens beyond the one shown, so a step of one and a half screens passes nothing by, as long
 * as the list keeps up: after each step it waits until the area shows a card again.
 */
async function scrollUntilRendered(page: Page, area: Locator, target: Locator, direction: 'down' | 'sideways') {
  const box = await area.boundingBox();
  const firstCard = await area.getByTestId('course-card').first().boundingBox();
  if (!box || !firstCard) throw new Error('the list is not on screen');
  // Over a card, so that the wheel reaches the list itself, not a header above it.
  await page.mouse.move(firstCard.x + firstCard.width / 2, firstCard.y + firstCard.height / 2);
  const step = Math.round((direction === 'down' ? box.height : box.width) * 1.5);
  // Far more steps than the list is long; the bound only ends a list that stops growing.
  for (let steps = 0; !(await target.isVisible()); steps++) {
    expect(steps, 'scroll steps before the card is rendered').toBeLessThan(2000);
    await page.mouse.wheel(direction === 'sideways' ? step : 0, direction === 'down' ? step : 0);
    await area.evaluate(
      element =>
        new Promise<void>(resolve => {
          const shown = () => {
            const frame = element.getBoundingClientRect();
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
    reach: async () => {},
    area: page => page.getByTestId('own-courses-block'),
    direction: 'sideways',
    title: 'Eigener Kurs 0900',
    role: 'button',
    opens: opensItsUnit,
  },
  {
    list: 'the My courses list',
    reach: page => page.getByRole('tab', { name: 'My courses' }).click(),
    area: page => page.getByTestId('my-courses-list'),
    direction: 'down',
    title: 'Eigener Kurs 0900',
    role: 'button',
    opens: opensItsUnit,
  },
  {
    list: 'Available Courses',
    reach: page => page.getByTestId('available-courses-carousel').getByRole('link', { name: 'See more' }).click(),
    area: page => page.getByTestId('available-courses-list'),
    direction: 'down',
    title: 'Buchbarer Kurs 0900',
    role: 'link',
    async opens(page, card) {
      const course = page.waitForEvent('popup');
      await card.click();
      await expect((await course).getByRole('heading', { name: 'Buchbarer Kurs 0900' })).toBeVisible();
    },
  },
];

for (const { list, reach, area, direction, title, role, opens } of cases) {
  test(`with ${COURSES} courses each, a course far down ${list} is reached by scrolling and opens, and the page holds only a few screens of cards`, async ({
    page,
  }) => {
    await walkToLogin(page);
    await signIn(page);
    await expect(cards(page).first()).toBeVisible();
    await reach(page);
    await expect(area(page).getByTestId('course-card').first()).toBeVisible();
    expect(await cards(page).count()).toBeLessThan(AT_MOST_IN_DOM);

    const card = area(page).getByRole(role, { name: title });
    await scrollUntilRendered(page, area(page), card, direction);
    expect(await cards(page).count()).toBeLessThan(AT_MOST_IN_DOM);
    await opens(page, card);
  });
}
