/** A box of the form, in the scroll content's coordinates. */
export type Span = { y: number; height: number };

/**
 * The scroll offset at which the focused field and, below it, the send button both show in a
 * viewport of the given height — the current offset when they already do. When they cannot both
 * fit (the keyboard leaves little room), the field wins and shows from its top.
 */
export function offsetShowing(current: number, field: Span, button: Span, viewport: number, margin: number) {
  // The largest offset that still shows the field's top, and the smallest that shows the button.
  const fieldTop = Math.max(0, field.y - margin);
  const buttonBottom = Math.max(0, button.y + button.height + margin - viewport);
  if (buttonBottom > fieldTop) return fieldTop;
  return Math.min(Math.max(current, buttonBottom), fieldTop);
}
