import type { KeyboardEvent } from 'react';

const DIRECTIONS: Partial<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** In the browser a slider is a keyboard stop, and its arrow keys step it as they step the browser's own slider. */
export function keyboardSteps(step: (direction: 1 | -1) => void) {
  return {
    focusable: true,
    onKeyDown(event: KeyboardEvent) {
      const direction = DIRECTIONS[event.key];
      if (direction === undefined) return;
      // The arrows would scroll the page as well.
      event.preventDefault();
      step(direction);
    },
  };
}
