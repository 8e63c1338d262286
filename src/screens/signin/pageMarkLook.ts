export interface PageMarkLook {
  width: number;
  opacity: number;
}

/**
 * The look of one page mark at a scroll position measured in pages: full at its own page,
 * faint one page or more away, and linear in between.
 */
export function pageMarkLook(positionInPages: number, markIndex: number): PageMarkLook {
  const distance = Math.min(1, Math.abs(positionInPages - markIndex));
  return { width: 16 - 10 * distance, opacity: 1 - 0.6 * distance };
}
