/*
 * Checks on two emulated phone shapes that nothing the student has to read or use lies under the
 * status bar, the notch or the home indicator. One test per shape walks through the screens in
 * order and, at each stop, asks the page which drawn elements reach outside the safe area; the
 * answers are gathered by screen and compared at the end. The start picture is exempt from that
 * search, so a separate test makes sure it still reaches the top edge.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, platform, signIn } from './support/journey';

/**
 * Distances from the edges of the screen in CSS pixels, not coordinates.
 */
interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Phones whose status bar, notch or home indicator cover part of the screen. Chromium reports the
 * override through env(safe-area-inset-*), which is where the safe-area provider reads the insets
 * in the browser, so the app takes the same path as on such a phone.
 */
const DEVICES: { name: string; viewport: { width: number; height: number }; insets: Insets }[] = [
  {
    name: 'a notched phone held upright',
    viewport: { width: 390, height: 844 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
  {
    name: 'a notched phone on its side',
    viewport: { width: 844, height: 390 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
];

/** Pictures drawn on purpose to reach under the status bar. */
const FULL_BLEED = ['start-picture'];

/**
 * Texts, drawings and fields that the page shows, in part or whole, outside the safe area: the
 * part of each that is not clipped away by a scroller or a page of a horizontal list.
 */
function drawnOutsideSafeArea(page: Page, insets: Insets) {
  // The function passed here runs in the browser and cannot see this module's variables, so the
  // insets and the exempt ids are handed over as an argument. The result has to be plain data to
  // come back.
  return page.evaluate(
    ({ insets, fullBleed }) => {
      // Turns distances into coordinates: on the upright phone of 390 by 844 the safe area runs
      // from 59 to 810 downwards and from 0 to 390 across.
      const safe = { top: insets.top, left: insets.left, right: innerWidth - insets.right, bottom: innerHeight - insets.bottom };
      // Plain containers do not count, as their background may fill the whole screen. An element
      // counts as text only if it holds a text node itself; otherwise every ancestor of a word
      // would be reported too.
      const isDrawn = (element: Element) =>
        ['svg', 'input', 'textarea', 'img'].includes(element.localName) ||
        Array.from(element.childNodes).some(node => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const shownPart = (element: Element) => {
        let box = { top: 0, left: 0, right: innerWidth, bottom: innerHeight };
        for (let current: Element | null = element; current; current = current.parentElement) {
          // The element's own box always limits the part shown. An ancestor does so only if it
          // clips, because content may spill out of one with visible overflow.
          const clips = current === element || getComputedStyle(current).overflow !== 'visible';
          if (!clips) continue;
          const rect = current.getBoundingClientRect();
          box = {
            top: Math.max(box.top, rect.top),
            left: Math.max(box.left, rect.left),
            right: Math.min(box.right, rect.right),
            bottom: Math.min(box.bottom, rect.bottom),
          };
        }
        // Half a pixel or less in either direction counts as not shown, which drops content
        // scrolled out of view or on the page of a list beside the current one.
        return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : undefined;
      };
      const outside: string[] = [];
      for (const element of Array.from(document.querySelectorAll('#root *'))) {
        // Shapes inside a drawing are passed over, so that a drawing is judged once as a whole.
        if (!isDrawn(element) || (element.closest('svg') !== element && element.closest('svg'))) continue;
        if (fullBleed.some(id => element.closest(`[data-testid="${id}"]`))) continue;
        // Leaves out elements that take up space but cannot be seen, through opacity 0 or hidden
        // visibility.
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const part = shownPart(element);
        if (!part) continue;
        // Allows for fractions of a pixel in the layout: with the safe area ending at 810, a
        // bottom of 810.4 passes and 811 is reported.
        const tolerance = 0.5;
        if (
          part.top < safe.top - tolerance ||
          part.left < safe.left - tolerance ||
          part.right > safe.right + tolerance ||
          part.bottom > safe.bottom + tolerance
        ) {
          const name = element.textContent?.trim() || element.getAttribute('aria-label') || element.localName;
          outside.push(
            `${name} at ${Math.round(part.left)},${Math.round(part.top)}–${Math.round(part.right)},${Math.round(part.bottom)}`,
          );
        }
      }
      return outside;
    },
    { insets, fullBleed: FULL_BLEED },
  );
}

/**
 * True once some element wider than its frame is scrolled fully to the right. With content 780
 * wide in a frame of 390, scrollLeft must reach 389.5, since scroll positions can be fractional.
 * Without such an element it stays false.
 */
function isScrolledToHorizontalEnd(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#root *')).some(
      element =>
        element.scrollWidth > element.clientWidth && element.scrollLeft + element.clientWidth >= element.scrollWidth - 0.5,
    ),
  );
}

/** Scrolls every scroller of the page to its end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      if (element.scrollHeight > element.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) {
        // The browser limits the value to the furthest possible position, so the full height is
        // enough to reach the end.
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/** The screens from the first start to the profile, each once it is shown. */
const JOURNEY: { screen: string; reach: (page: Page) => Promise<void> }[] = [
  { screen: 'start', reach: page => expect(page.getByRole('button', { name: 'Next' })).toBeVisible() },
  {
    screen: 'introduction, first step',
    async reach(page) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('link', { name: 'Skip' })).toBeVisible();
    },
  },
  {
    screen: 'introduction, second step',
    async reach(page) {
      // Next is a link on this step but a button on the start screen and on the second step, so
      // the role matters.
      await page.getByRole('link', { name: 'Next' }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      // The list scrolls there animated; the pages stand still once it is at its end.
      await expect.poll(() => isScrolledToHorizontalEnd(page)).toBe(true);
    },
  },
  {
    screen: 'login, top',
    async reach(page) {
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    },
  },
  {
    screen: 'login, scrolled to the end',
    async reach(page) {
      await scrollToEnd(page);
      await expect(page.getByRole('link', { name: 'Test trial version now' })).toBeInViewport();
    },
  },
  {
    screen: 'home',
    async reach(page) {
      await signIn(page);
      await expect(page.getByText('Hi Anna!')).toBeVisible();
    },
  },
  {
    screen: 'profile',
    async reach(page) {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    },
  },
];

test.beforeEach(() => platform.reset());

for (const device of DEVICES) {
  test.describe(device.name, () => {
    test.use({ viewport: device.viewport });

    test('every screen from the start to the profile draws inside the safe area', async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      // Set before the page loads, so that the app already finds these insets when it starts.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: device.insets });
      await page.goto(appUrl());

      const outsideByScreen: Record<string, string[]> = {};
      // The order of the table matters: each entry goes on from the screen the one before it left
      // open. Names must differ too, as a repeated one would overwrite the earlier result.
      for (const { screen, reach } of JOURNEY) {
        await reach(page);
        outsideByScreen[screen] = await drawnOutsideSafeArea(page, device.insets);
      }
      // Compared once at the end, so that a failure lists the offending elements of all screens
      // together and not just the first.
      expect(outsideByScreen).toEqual(Object.fromEntries(JOURNEY.map(({ screen }) => [screen, []])));
    });
  });
}

test('the start picture still reaches under the status bar', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await page.goto(appUrl());
  const picture = await page.getByTestId('start-picture').boundingBox();
  // A picture kept inside the safe area would begin at 47. If it is not on the page, y is
  // undefined and the check fails as well.
  expect(picture?.y).toBeLessThanOrEqual(0);
});
