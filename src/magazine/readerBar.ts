/** Offset (density-independent units) past which the reader's floating bar gets out of the way. */
export const BAR_HIDE_OFFSET = 20;

/** The bar after a scroll event: hidden past the offset, shown above it, unchanged exactly at it. */
export function nextBarShown(shown: boolean, offset: number): boolean {
  if (offset > BAR_HIDE_OFFSET) return false;
  if (offset < BAR_HIDE_OFFSET) return true;
  return shown;
}
