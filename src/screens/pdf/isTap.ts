export interface TouchPoint {
  x: number;
  y: number;
}

/** More movement than this, or a path this long, is a swipe or a pinch rather than a tap. */
const MAX_SAMPLES = 25;
const MAX_DISTANCE = 5;

/** Whether a touch whose movement samples these were was a tap. */
export function isTap(samples: readonly TouchPoint[]): boolean {
  const first = samples[0];
  const last = samples.at(-1);
  if (!first || !last) return true;
  return samples.length < MAX_SAMPLES && Math.abs(last.x - first.x) <= MAX_DISTANCE && Math.abs(last.y - first.y) <= MAX_DISTANCE;
}
