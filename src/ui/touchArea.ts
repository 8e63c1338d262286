/** The least width and height, in points, of an area that a finger hits reliably. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Padding that grows a pressable's box (where touches land, and what assistive technology
 * outlines) to at least MIN_TOUCH_SIZE each way around content of the given size, and the same
 * margin taken back, so that nothing around it moves. A size left out counts as 0.
 */
export function touchAreaAround({ width = 0, height = 0 }: { width?: number; height?: number }) {
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { paddingHorizontal: horizontal, paddingVertical: vertical, marginHorizontal: -horizontal, marginVertical: -vertical };
}
