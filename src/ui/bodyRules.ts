import normalizeColor from '@react-native/normalize-colors';
import { Linking } from 'react-native';

import { colours, type Palette } from './theme';

/*
 * What a body may hold, the same whichever renderer draws it (`BodyReader` applies it). Bodies
 * come from the content service: nothing in them may run code, load a page or take input. Kept
 * free of the parser, which loads with the renderers.
 */

/** Dropped with everything inside them. */
export const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'link',
  'meta',
  'svg',
  'math',
  'template',
  'video',
  'audio',
  'canvas',
  'picture',
  'map',
];
const ignored = new Set(ignoredDomTags);
export const isIgnoredTag = (tag: string) => ignored.has(tag);

/** The blocks that a screen's space below is given to. */
export const spacedTags = ['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'blockquote', 'pre'];

/** Tags laid out as blocks: a body is cut into pieces only between them. */
export const blockTags: ReadonlySet<string> = new Set([
  ...spacedTags,
  'li',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'main',
  'nav',
  'address',
  'center',
  'details',
  'summary',
  'hgroup',
  'hr',
  'img',
]);

/** Inline tags drawn as themselves; any other tag draws its content as a plain span. */
export const inlineTags: ReadonlySet<string> = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
]);

/** The inline properties a body may bring at all; nothing that positions, loads or hides. */
export const inlineProperties = [
  'color',
  'backgroundColor',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'lineHeight',
  'textAlign',
  'textDecoration',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'letterSpacing',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
];
const inlineKept = new Set(inlineProperties);
const unsafeValue = /url\(|expression|javascript:|[\\<>@{}]/i;

/** The colours a body is drawn in: its page, its ink, its links and its marks. */
export type BodyColours = { page: string; ink: string; link: string; mark: string };

export const bodyColours = (palette: Palette): BodyColours => ({
  page: palette.surface,
  ink: palette.ink,
  link: palette.bodyLink,
  mark: palette.bodyMark,
});

/** The light look's, for a body drawn without colours of its own. */
const lightPage = bodyColours(colours);

/**
 * A screen's rule for inline properties (its body settings): those it ignores, and when given, the
 * only ones it keeps; the colours it draws the body in, the reader's text size as a factor, and
 * its base text size (already at that factor).
 */
export type InlineRule = {
  ignoredStyles: readonly string[];
  allowedStyles: readonly string[] | undefined;
  colours?: BodyColours;
  textScale?: number;
  baseStyle?: { fontSize?: unknown };
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

// Colours, as sRGB channels from 0 to 255.

type Rgb = [number, number, number];

/** WCAG AA for text. */
export const readableContrast = 4.5;

/** A colour drawn over `ground`: its alpha is laid on it, as a browser does. */
function parseColour(value: string, ground: Rgb): Rgb | undefined {
  const n = normalizeColor(value.toLowerCase());
  if (n === null) return undefined;
  const alpha = (n & 0xff) / 255;
  const channels = [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff];
  return channels.map((c, i) => Math.round(c * alpha + ground[i] * (1 - alpha))) as Rgb;
}

const toHex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const fromHex = (hex: string): Rgb => parseColour(hex, [0, 0, 0]) ?? [0, 0, 0];

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours. */
export function contrast(a: string | Rgb, b: string | Rgb): number {
  const [la, lb] = [a, b].map((c) => luminance(typeof c === 'string' ? fromHex(c) : c));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rs ? ((gs - bs) / d) % 6 : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(h / 60) % 6];
  return [r, g, b].map((v) => Math.round(Math.min(1, Math.max(0, v + m)) * 255)) as Rgb;
}

/**
 * `colour` in its own hue and saturation, lightened or darkened (away from `against`) just enough
 * to stand at the readable contrast with it. The search ends at white or black, and away from any
 * colour one of them always reaches it.
 */
function readableOn(colour: Rgb, against: Rgb): Rgb {
  const key = `${colour}/${against}`;
  let drawn = readables.get(key);
  if (!drawn) {
    drawn = colour;
    if (contrast(colour, against) < readableContrast) {
      const [h, s, l] = toHsl(colour);
      let [near, far] = luminance(against) < 0.18 ? [l, 1] : [l, 0];
      for (let i = 0; i < 24; i++) {
        const middle = (near + far) / 2;
        if (contrast(fromHsl(h, s, middle), against) >= readableContrast) far = middle;
        else near = middle;
      }
      drawn = fromHsl(h, s, far);
    }
    // A body repeats its few colours on every paragraph.
    if (readables.size > 1000) readables.clear();
    readables.set(key, drawn);
  }
  return same(drawn, colour) ? colour : drawn;
}

const readables = new Map<string, Rgb>();

const same = (a: Rgb, b: Rgb) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

// Lengths.

/** What an `em` of the renderers' own tag styles stands for: React Native's text size. */
const rendererEm = 14;

/** The sizes of tags, in the renderers' ems. */
export const tagEms: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
  small: 0.83,
  sub: 0.83,
  sup: 0.83,
  big: 1.2,
};

/** Font size keywords as the phone's renderer reads them. */
const sizeWords: Record<string, number> = {
  'xx-small': 8.5,
  'x-small': 10,
  small: 12,
  medium: 14,
  large: 17,
  'x-large': 20,
  'xx-large': 24,
  'xxx-large': 32,
};
const absoluteUnits: Record<string, number> = {
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 9.6 / 2.54,
  q: 2.4 / 2.54,
};

type Length = { absolute: number } | { ems: number } | 'auto';

/** A length; a percentage only where it is of a size (for a box it is of the page's width). */
function parseLength(token: string, percent = false): Length | undefined {
  if (token === 'auto') return token;
  const match = /^([+-]?(?:\d+\.?\d*|\.\d+))([a-z%]*)$/.exec(token);
  if (!match) return undefined;
  const [, number, unit] = match;
  const value = Number(number);
  if (!Number.isFinite(value)) return undefined;
  if (unit === '' && value === 0) return { absolute: 0 };
  if (unit in absoluteUnits) return { absolute: value * absoluteUnits[unit] };
  if (unit === 'em') return { ems: value };
  // The root's size, as both renderers take it.
  if (unit === 'rem') return { absolute: value * 16 };
  if (unit === '%' && percent) return { ems: value / 100 };
  return undefined;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const pixels = (value: number) => `${Math.round(value * 10) / 10}px`;

/**
 * How far a body's boxes may reach: paddings and margins at most a few of its ems, no margin below
 * nothing (a negative margin draws a box over what lies before it), and an inline box's padding
 * above and below its line (which takes no room there, only paints over the lines around) less.
 */
const boxEms = 3;
const inlineVerticalEms = 0.25;
const fontSizeBounds = [0.5, 3];
const letterSpacingBounds = [-0.1, 0.5];

/** What an element is drawn in, as its ancestors and its own style leave it. */
export type Around = { ink: Rgb; ground: Rgb; size: number };

type Resolved = {
  rule: InlineRule;
  drawnIn: BodyColours;
  dark: boolean;
  base: number;
  scale: number;
};

const resolvedRules = new WeakMap<InlineRule, Resolved>();

function resolve(rule: InlineRule): Resolved {
  let resolved = resolvedRules.get(rule);
  if (!resolved) {
    const drawnIn = rule.colours ?? lightPage;
    const scale = rule.textScale ?? 1;
    const fontSize = rule.baseStyle?.fontSize;
    resolved = {
      rule,
      drawnIn,
      dark: luminance(fromHex(drawnIn.page)) < luminance(fromHex(drawnIn.ink)),
      scale,
      base: typeof fontSize === 'number' ? fontSize : rendererEm * scale,
    };
    resolvedRules.set(rule, resolved);
  }
  return resolved;
}

/** What a body's top-level elements are drawn in. */
export function bodyAround(rule: InlineRule): Around {
  const { drawnIn, base } = resolve(rule);
  return { ink: fromHex(drawnIn.ink), ground: fromHex(drawnIn.page), size: base };
}

function declarations(declared: string, rule: InlineRule): Map<string, string> {
  const kept = new Map<string, string>();
  for (const part of declared.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = camel(part.slice(0, colon).trim().toLowerCase());
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (
      value &&
      inlineKept.has(name) &&
      !rule.ignoredStyles.includes(name) &&
      (!rule.allowedStyles || rule.allowedStyles.includes(name)) &&
      !unsafeValue.test(value)
    )
      kept.set(name, value);
  }
  return kept;
}

/** Which of a shorthand's values each side (top, right, bottom, left) takes. */
const sideOf = [
  [0, 0, 0, 0],
  [0, 1, 0, 1],
  [0, 1, 2, 1],
  [0, 1, 2, 3],
];
const sideNames = ['Top', 'Right', 'Bottom', 'Left'];

/**
 * A margin or padding within its bounds, as CSS text, every side written out; undefined where a
 * value is not a length we take (percentages, viewport units and the like).
 */
function boundedBox(name: string, value: string, inline: boolean, size: number, base: number): string | undefined {
  const margin = name.startsWith('margin');
  const side = sideNames.findIndex((s) => name.endsWith(s));
  const tokens = value.toLowerCase().split(/\s+/);
  if (tokens.length > (side < 0 ? 4 : 1)) return undefined;
  const lengths = tokens.map((token) => parseLength(token));
  const drawn: string[] = [];
  for (const [at, index] of (side < 0 ? sideOf[tokens.length - 1] : [0]).entries()) {
    const length = lengths[index];
    if (!length || (length === 'auto' && !margin)) return undefined;
    if (length === 'auto') {
      drawn.push(length);
      continue;
    }
    const vertical = (side < 0 ? at : side) % 2 === 0;
    const px = 'absolute' in length ? length.absolute : length.ems * size;
    drawn.push(pixels(clamp(px, 0, (inline && vertical ? inlineVerticalEms : boxEms) * base)));
  }
  return drawn.join(' ');
}

function fontSize(value: string, parent: number, { scale, base }: Resolved): number | undefined {
  const word = value.toLowerCase();
  let px: number;
  if (word in sizeWords) px = sizeWords[word] * scale;
  else if (word === 'larger') px = parent * 1.2;
  else if (word === 'smaller') px = parent / 1.2;
  else {
    const length = parseLength(word, true);
    if (!length || length === 'auto') return undefined;
    px = 'absolute' in length ? length.absolute * scale : length.ems * parent;
  }
  return clamp(px, fontSizeBounds[0] * base, fontSizeBounds[1] * base);
}

/**
 * The part of an element's `style` attribute that a screen keeps, as CSS text, and what the
 * element's children are drawn in. Kept are the properties the screen takes, each within its
 * bounds: sizes at the reader's text size, boxes a few ems at most, and every colour readable.
 * A text colour keeps its hue and is lightened or darkened just enough to read on what lies under
 * it; on a dark page a background (written for a white one) is darkened in its hue until the
 * page's ink reads on it. An element whose ink would not read on its ground gets a colour that does.
 */
export function drawnStyle(
  tag: string,
  declared: string,
  rule: InlineRule,
  around: Around,
): { style: string; around: Around } {
  const sized = tag in tagEms;
  if (!declared && !sized && tag !== 'a' && tag !== 'mark') return { style: '', around };
  const resolved = resolve(rule);
  const { drawnIn, base } = resolved;
  const kept = declarations(declared, rule);
  const inline = !blockTags.has(tag);
  const drawn: string[] = [];
  const put = (name: string, value: string) => drawn.push(`${kebab(name)}:${value}`);

  let size = sized ? rendererEm * tagEms[tag] * resolved.scale : around.size;
  const sizeValue = kept.get('fontSize');
  const ownSize = sizeValue === undefined ? undefined : fontSize(sizeValue, around.size, resolved);
  if (ownSize !== undefined) {
    size = ownSize;
    put('fontSize', pixels(ownSize));
  }

  const pageInk = fromHex(drawnIn.ink);
  let ground = tag === 'mark' ? fromHex(drawnIn.mark) : around.ground;
  let ink = tag === 'a' ? fromHex(drawnIn.link) : tag === 'mark' ? pageInk : around.ink;
  const background = kept.get('backgroundColor');
  const backgroundRgb = background && normalizeColor(background.toLowerCase());
  // A colour with no alpha draws nothing.
  if (background && backgroundRgb && backgroundRgb & 0xff) {
    const laid = parseColour(background, ground)!;
    ground = resolved.dark ? readableOn(laid, pageInk) : laid;
    put('backgroundColor', toHex(ground));
  }
  const colour = kept.get('color');
  const own = colour === undefined ? undefined : parseColour(colour, ground);
  const readable = readableOn(own ?? ink, ground);
  if (own || !same(readable, ink)) put('color', toHex(readable));
  ink = readable;

  for (const [name, value] of kept) {
    if (name === 'fontSize' || name === 'color' || name === 'backgroundColor') continue;
    if (name === 'textDecorationColor') {
      const line = parseColour(value, ground);
      if (line) put(name, toHex(readableOn(line, ground)));
    } else if (name.startsWith('margin') || name.startsWith('padding')) {
      const box = boundedBox(name, value, inline, size, base);
      if (box) put(name, box);
    } else if (name === 'letterSpacing') {
      const length = value === 'normal' ? undefined : parseLength(value.toLowerCase());
      if (value === 'normal') put(name, value);
      else if (length && length !== 'auto') {
        const px = 'absolute' in length ? length.absolute : length.ems * size;
        put(name, pixels(clamp(px, letterSpacingBounds[0] * size, letterSpacingBounds[1] * size)));
      }
    } else put(name, value);
  }
  return { style: drawn.join(';'), around: { ink, ground, size } };
}

/** The part of a top-level element's `style` attribute that a screen keeps, as CSS text. */
export const keptStyle = (declared: string, rule: InlineRule, tag = 'span') =>
  drawnStyle(tag, declared, rule, bodyAround(rule)).style;

const safeLink = /^(https?:|mailto:)/i;

export const isSafeLink = (href: string) => safeLink.test(href.trim());

const webImage = /^https?:\/\//i;

/** Images are loaded from web addresses only. */
export const isWebImage = (src: string) => webImage.test(src);

/** Opens a body's link outside the app, if it is a web or mail address. */
export function openLink(_event: unknown, href: string) {
  if (isSafeLink(href)) {
    // No app takes the address: the tap does nothing.
    Linking.openURL(href).catch(() => undefined);
  }
}

/**
 * A body without a single tag is text as its writer typed it: its line breaks are kept as lines.
 * Set as one paragraph, as HTML would, a long text is a wall of words that a browser lays out in
 * time growing with the square of its length.
 */
export const isPlainText = (html: string) => !/<[a-z!/?]/i.test(html);
