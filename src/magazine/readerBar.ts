/** Offset (density-independent units) past which the reader's floating bar gets out of the way. */
export const barHideOffset = 20;

/** The bar after a scroll event: hidden past the offset, shown above it, unchanged exactly at it. */
export function nextBarShown(shown: boolean, offset: number): boolean {
  if (offset > barHideOffset) return false;
  if (offset < barHideOffset) return true;
  return shown;
}
