import type { Page } from '@playwright/test';

export interface FocusStop {
  /** The element's role, or its tag name when it has none. */
  role: string;
  /** Its spoken name: the label, else its text. */
  name: string;
  /** Whether what shows at the control's place is the control itself, not something above it. */
  seen: boolean;
}

/** Tabs through the page from its top until the focus comes round again, and describes each stop. */
export async function focusStops(page: Page): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  // Focusing the body moves the point where Tab starts to the top of the page.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
  });
  const seenElements = await page.evaluateHandle(() => new Set<Element>());
  // A page has far fewer controls than this; the bound only ends a focus trap.
  for (let step = 0; step < 200; step++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(visited => {
      const element = document.activeElement;
      if (!element || element === document.body || visited.has(element)) return null;
      visited.add(element);
      const box = element.getBoundingClientRect();
      const atCentre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        role: element.getAttribute('role') ?? element.localName,
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        seen: atCentre !== null && (element === atCentre || element.contains(atCentre)),
      };
    }, seenElements);
    if (stop === null) break;
    stops.push(stop);
  }
  await seenElements.dispose();
  return stops;
}
