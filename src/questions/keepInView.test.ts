/*
 * Checks the scroll offset chosen for a focused field and the send button, using one fixed form
 * layout and varying the current offset, the field and the viewport height.
 */
import { offsetShowing } from './keepInView';

// A form like the phone's: three line fields, the question field, the button under it.
const name = { y: 16, height: 40 };
const question = { y: 200, height: 240 };
const button = { y: 456, height: 44 };
const margin = 8;

// With a viewport of 330 the button needs an offset of at least 456 + 44 + 8 - 330 = 178, and the
// question allows at most 200 - 8 = 192, so 0 is raised to 178. With 200 the button would need
// 308, beyond 192, so the field's top wins.
test.each([
  ['no keyboard: all shows, nothing moves', 0, question, 800, 0],
  ['the reader scrolled a little and all still shows', 20, question, 800, 20],
  ['keyboard up, question focused: scrolled just until the button shows', 0, question, 330, 508 - 330],
  ['keyboard up, name focused: the name and the button cannot both show, the name wins', 0, name, 300, 8],
  ['scrolled past the focused field: back to its top', 400, name, 300, 8],
  ['too little room even for the question and the button: the question from its top', 0, question, 200, 192],
])('%s', (_, current, field, viewport, expected) => {
  expect(offsetShowing(current, field, button, viewport, margin)).toBe(expected);
});
