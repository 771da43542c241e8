/*
 * Pins down what is drawn of a body's inline colours, font sizes, boxes and letter spacing. Most
 * cases hand one style to `keptStyle`, which treats it as a top-level element's, and check the CSS
 * text that comes back. The case on nested backgrounds goes through `BodyReader` instead, because
 * there elements take their ink and ground from their ancestors. The expected values hang on the
 * two pages and the base size of 20 set here, so changing either changes them.
 */
import { BodyReader, type BodyElement } from './bodyReader';
import { contrast, keptStyle, readableContrast, type BodyColours, type InlineRule } from './bodyRules';

// The pages of the two themes, as the app draws them today.
const nightPage = { page: '#121212', ink: '#ececec', link: '#8ab4f8', mark: '#665c00' };
const dayPage = { page: '#ffffff', ink: '#000000', link: '#245dc1', mark: 'yellow' };

/**
 * `baseStyle` already carries the text scale, as `InlineRule` asks: at 1.6 the base is 32, and ems
 * are taken of that without being scaled again.
 */
const rule = (colours: BodyColours, textScale = 1): InlineRule => ({
  ignoredStyles: ['fontFamily', 'lineHeight', 'textAlign'],
  allowedStyles: undefined,
  colours,
  textScale,
  baseStyle: { fontSize: 20 * textScale },
});
/**
 * Shared by the cases below and not to be changed in them: `resolve` caches its result per rule
 * object.
 */
const night = rule(nightPage);
const day = rule(dayPage);

/** A drawn style's properties by name. */
const properties = (style: string) =>
  Object.fromEntries(style.split(';').map((part) => part.split(':') as [string, string]));

/**
 * In degrees from 0 up to 360; a grey has no hue, as `d` is then 0 and the result NaN.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('a body’s inline colours are drawn readable, in their own hue', () => {
  // The body's style on a page → the colour and background drawn, and the contrast of the text then
  // (the body's own colour, or the page's ink, on what lies under it).
  test.each<[string, InlineRule, string, string | undefined, string | undefined, number]>([
    ['navy text at night (1.41:1 as written)', night, 'color: #1a237e', '#6772e0', undefined, 4.51],
    ['green text at night', night, 'color:#2e7d32', '#348e39', undefined, 4.53],
    ['crimson text at night', night, 'color: #880e4f', '#e8238c', undefined, 4.51],
    ['red, readable as it is, at night', night, 'color: red', '#ff0000', undefined, 4.69],
    ['translucent navy at night', night, 'color: rgba(26, 35, 126, 0.5)', '#6a75d2', undefined, 4.54],
    ['a pale highlight at night', night, 'background-color: #fff9c4', undefined, '#786c00', 4.51],
    ['black on yellow at night', night, 'background-color: yellow; color: black', '#ececec', '#6f6f00', 4.5],
    ['white on navy at night', night, 'background-color: navy; color: white', '#ffffff', '#000080', 16.01],
    ['navy by day, as written', day, 'color: #1a237e', '#1a237e', undefined, 13.24],
    ['red by day (4.0:1 as written)', day, 'color: red !important', '#ee0000', undefined, 4.53],
    ['white on a white page', day, 'color: white', '#767676', undefined, 4.54],
    ['the ink under a navy background by day', day, 'background-color: navy', '#888888', '#000080', 4.52],
  ])('%s', (_, drawnIn, style, colour, background, read) => {
    // The background is settled first and the text then fitted to it. Black on yellow at night:
    // yellow is darkened to #6f6f00, where the page's ink just reads, so black has to be lightened
    // all the way to #ececec to read there too.
    const drawn = properties(keptStyle(style, drawnIn));
    expect(drawn.color).toBe(colour);
    expect(drawn['background-color']).toBe(background);
    const ground = background ?? drawnIn.colours!.page;
    const ratio = contrast(colour ?? drawnIn.colours!.ink, ground);
    expect(ratio).toBeGreaterThanOrEqual(readableContrast);
    // Within 0.05, so a colour moved further than it needs fails as well as one that falls short.
    expect(ratio).toBeCloseTo(read, 1);
    // A colour with a hue keeps it.
    const given = /color: (#[0-9a-f]{6})/.exec(style)?.[1];
    // Channels are rounded to whole numbers, which shifts the hue a little.
    if (given && colour) expect(Math.abs(hue(colour) - hue(given))).toBeLessThan(3);
  });

  test.each([
    ['a colour that is none', 'color: currentColor; background-color: var(--x)'],
    ['a background that draws nothing', 'background-color: transparent'],
  ])('%s is dropped', (_, style) => {
    // An unknown colour parses to undefined and leaves the ink as it was, which is not written
    // out; `transparent` has an alpha of 0, so no background is laid.
    expect(keptStyle(style, night)).toBe('');
  });

  const drawnStyles = (html: string, drawnIn: InlineRule) => {
    const found: string[] = [];
    const stack = new BodyReader(html, drawnIn).read().flat();
    while (stack.length > 0) {
      const node: BodyElement = stack.pop()!;
      if (node.name) found.push(`${node.name} ${node.attribs?.style ?? ''}`);
      stack.push(...(node.children ?? []));
    }
    // The stack visits the last nodes first, so the list is sorted to compare in a fixed order.
    return found.sort();
  };

  test('what lies under an element counts: its own background, its ancestors’, a link’s and a mark’s', () => {
    const html =
      '<p style="background-color: #fff9c4">ক <span style="color: #fff59d">খ</span> <a href="https://e.com/">গ</a></p>' +
      '<p style="background-color: #ffe0b2">ঘ <mark style="color: #ffcc80">ঙ</mark></p>';
    // The link has no style of its own and still gets a colour, because `drawnStyle` checks each
    // `a` and `mark` against its ground.
    expect(drawnStyles(html, night)).toEqual([
      'a color:#e2edfd',
      'mark color:#ffcc80',
      'p background-color:#786c00',
      'p background-color:#9b5c00',
      'span color:#fff59d',
    ]);
    // The link's own colour does not read on the paragraph's background; the mark's does on its own.
    expect(contrast(nightPage.link, '#786c00')).toBeLessThan(readableContrast);
    for (const [ink, ground] of [
      ['#e2edfd', '#786c00'],
      ['#fff59d', '#786c00'],
      ['#ffcc80', nightPage.mark],
    ])
      expect(contrast(ink, ground)).toBeGreaterThanOrEqual(readableContrast);
  });
});

// Absolute sizes and keywords are multiplied by the text scale: 12pt is 16px, at 1.3 then 20.8px.
// All are held between half and three times the base, so 1px at 1.6 becomes 16px, half of 32.
test.each([
  ['px', 'font-size: 18px', 1, '18px'],
  ['px at 160 %', 'font-size: 18px', 1.6, '28.8px'],
  ['points at 130 %', 'font-size: 12pt', 1.3, '20.8px'],
  ['a keyword at 160 %', 'font-size: large', 1.6, '27.2px'],
  ['ems, of the body’s size', 'font-size: 1.5em', 1.6, '48px'],
  ['a percentage', 'font-size: 80%', 1, '16px'],
  ['a huge size, bounded', 'font-size: 3000px', 1, '60px'],
  ['a tiny size, bounded', 'font-size: 1px', 1.6, '16px'],
  ['a size that is no length', 'font-size: calc(100vw)', 1, undefined],
])('an inline font size in %s follows the text size', (_, style, scale, size) => {
  expect(properties(keptStyle(style, rule(dayPage, scale)))['font-size']).toBe(size);
});

// With a base of 20 a side reaches at most 3 ems, 60px, and never below 0; an inline element's
// padding above and below stops at a quarter em, 5px. One value that is no accepted length drops
// the whole shorthand, as in `10% 0`. Letter spacing goes down to a tenth of the size, here -2px.
test.each([
  [
    'a link that covers the screen',
    'a',
    'padding: 3000px; margin: -3000px',
    'padding:5px 60px 5px 60px;margin:0px 0px 0px 0px',
  ],
  [
    'a block that covers the screen',
    'div',
    'padding: 3000px; margin: -3000px',
    'padding:60px 60px 60px 60px;margin:0px 0px 0px 0px',
  ],
  ['negative sides', 'p', 'margin-top: -40px; margin-left: -2em', 'margin-top:0px;margin-left:0px'],
  ['huge sides in other units', 'p', 'padding-left: 80em; margin-bottom: 40in', 'padding-left:60px;margin-bottom:60px'],
  ['an indent', 'p', 'margin-left: 40px; padding: 10px 15px', 'margin-left:40px;padding:10px 15px 10px 15px'],
  ['centring', 'div', 'margin: 0 auto', 'margin:0px auto 0px auto'],
  ['a highlight’s room', 'span', 'padding: 2px 4px', 'padding:2px 4px 2px 4px'],
  ['units that are not the body’s', 'p', 'margin: 50vh; padding: 10% 0; margin-top: calc(-100vh)', ''],
  ['spacing drawn backwards', 'span', 'letter-spacing: -3000px', 'letter-spacing:-2px'],
])('%s stays inside the body', (_, tag, style, drawn) => {
  expect(keptStyle(style, day, tag)).toBe(drawn);
});
