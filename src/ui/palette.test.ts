/*
 * Checks that the ink and ground pairs listed here stay readable in both the light and the dark
 * palette. Each pair names two palette roles; their colours are parsed into channels, turned into
 * luminances and compared as a ratio against the pair's minimum. The last table tests that
 * arithmetic itself against known ratios, so a palette failure can be told from a miscalculation.
 */
import { colours, darkColours, type Palette } from './theme';

// The few colour names the palettes use for the pairs below.
const named: Record<string, string> = { forestgreen: '#228b22', skyblue: '#87ceeb', moccasin: '#ffe4b5' };

function channels(colour: string): number[] {
  const hex = (named[colour] ?? colour).replace('#', '');
  // Short hex doubles each digit: `#abc` becomes `aabbcc`.
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  // A name missing from `named`, an `rgba()` value or hex with alpha stops the test here instead
  // of yielding a wrong ratio.
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not a #rrggbb colour: ${colour}`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

/** WCAG 2.1's relative luminance. */
function luminance(colour: string) {
  const [r, g, b] = channels(colour).map((c) => {
    const v = c / 255;
    // Channels of 10 or less out of 255 take the linear branch, brighter ones the power curve.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string) {
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * WCAG's AA minimums: 4.5 for normal text, 3 for graphics such as icons.
 */
const text = 4.5;
const icon = 3;
type Role = keyof Palette;

/** What is drawn on what: ink, the ground under it, the least contrast it needs, and where it is. */
const pairs: [Role, Role, number, string][] = [
  ['onBrand', 'brand', text, 'selected tab label, theme pill, subject and detail pills, ask and retry buttons'],
  ['onBrand', 'brand', icon, 'selected tab icon, the ask button’s icon'],
  ['inkBody', 'tabBar', icon, 'the other tabs’ icons'],
  ['onBadge', 'success', text, 'a success notice'],
  ['onBadge', 'error', text, 'an error notice'],
  ['onBadge', 'badge', icon, 'the article bar’s and search’s badges'],
  ['onBadge', 'snackbar', text, 'the undo bar'],
  ['brand', 'snackbar', text, 'the undo bar’s undo'],
  ['onBadge', 'brandAction', icon, 'the save-book button'],
  ['link', 'surface', text, 'Home’s “more” links'],
  ['inkFaint', 'surface', text, 'an article’s writer line, an empty list'],
  ['inkMeta', 'surface', text, 'speaker names under a lecture'],
  ['inkMetaLight', 'surface', text, 'a saved article’s writer'],
  ['inkHint', 'surface', text, 'an answer’s writer, field placeholders'],
  ['inkCount', 'surface', text, 'counts'],
  ['inkMuted', 'surface', text, 'quiet labels'],
  ['searchIcon', 'searchBox', text, 'the search field’s placeholder'],
  ['fieldInk', 'searchBox', text, 'the search field’s text'],
  ['brandInk', 'surface', text, 'category counts, the retry label'],
  ['brandDeep', 'brandPale', text, 'category names on their cards'],
  ['linkMedia', 'surface', text, 'a lecture’s speaker and audio links'],
  ['ink', 'chipSelected', text, 'the selected year'],
  ['ink', 'chip', text, 'the other years'],
  ['ink', 'surface', text, 'text'],
  ['inkBody', 'surface', text, 'bodies and rows'],
  ['bodyLink', 'surface', text, 'links in bodies'],
];

describe.each([
  ['light', colours],
  ['dark', darkColours],
] as const)('the %s theme', (_, palette) => {
  // The fourth entry, where the pair is drawn, only fills the test's title.
  test.each(pairs)('%s on %s reaches %d:1 (%s)', (ink, ground, least) => {
    expect(contrast(palette[ink], palette[ground])).toBeGreaterThanOrEqual(least);
  });
});

test.each([
  ['#ffffff', '#000000', 21],
  ['#777777', '#ffffff', 4.48],
  ['#75ae47', '#ffffff', 2.66],
  ['skyblue', '#000000', 12.06],
])('the contrast of %s and %s is %d:1', (a, b, ratio) => {
  // One decimal digit means within 0.05 of the listed ratio.
  expect(contrast(a, b)).toBeCloseTo(ratio, 1);
});
