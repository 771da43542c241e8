import type { BodyBlock as BlockBox } from '../ui/HtmlBody';

/** A place in a body: `fraction` of the way down block `block`; block -1 is what stands above the body. */
export type TextPlace = { block: number; fraction: number };

const share = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

/**
 * The place at scroll offset `y`, from the blocks measured so far (a list that draws only the
 * pieces near the reader leaves holes). Null when no block is measured: the body is not drawn yet.
 */
export function placeAt(y: number, blocks: readonly (BlockBox | undefined)[]): TextPlace | null {
  let found: TextPlace | null = null;
  for (let i = 0; i < blocks.length; i++) {
    const box = blocks[i];
    if (!box) continue;
    if (found === null && y < box.top) {
      // Above the first block measured: the header when that block is the body's first.
      return i === 0 ? { block: -1, fraction: share(y, box.top) } : { block: i, fraction: 0 };
    }
    if (y < box.top) break;
    found = { block: i, fraction: share(y - box.top, box.height) };
    if (y < box.top + box.height) break;
  }
  return found;
}

/**
 * The offset of `place` in the body as laid out now. `exact` is false where its block is not
 * measured yet: the offset is then guessed from the blocks that are, to bring that block into view.
 */
export function offsetOf(
  place: TextPlace,
  blocks: readonly (BlockBox | undefined)[],
): { y: number; exact: boolean } | null {
  const { block, fraction } = place;
  if (block < 0) {
    const first = blocks[0];
    return first ? { y: Math.round(first.top * fraction), exact: true } : null;
  }
  const box = blocks[block];
  if (box) return { y: Math.round(box.top + box.height * fraction), exact: true };
  let last = -1;
  let sum = 0;
  let count = 0;
  for (let i = 0; i < blocks.length; i++) {
    const measured = blocks[i];
    if (!measured) continue;
    sum += measured.height;
    count++;
    if (i < block) last = i;
  }
  if (count === 0) return null;
  const average = sum / count;
  const after = last >= 0 ? blocks[last]!.top + blocks[last]!.height : 0;
  return { y: Math.round(after + average * (block - last - 1 + fraction)), exact: false };
}
