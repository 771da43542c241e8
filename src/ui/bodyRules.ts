import { Linking } from 'react-native';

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

/** A screen's rule for inline properties (its body settings): those it ignores, and when given, the only ones it keeps. */
export type InlineRule = { ignoredStyles: readonly string[]; allowedStyles: readonly string[] | undefined };

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The part of a `style` attribute that a screen keeps, as CSS text. */
export function keptStyle(declared: string, rule: InlineRule): string {
  return declared
    .split(';')
    .map((part) => {
      const colon = part.indexOf(':');
      if (colon < 0) return '';
      const name = camel(part.slice(0, colon).trim().toLowerCase());
      const value = part.slice(colon + 1).trim();
      const kept =
        value &&
        inlineKept.has(name) &&
        !rule.ignoredStyles.includes(name) &&
        (!rule.allowedStyles || rule.allowedStyles.includes(name)) &&
        !unsafeValue.test(value);
      return kept ? `${kebab(name)}:${value}` : '';
    })
    .filter(Boolean)
    .join(';');
}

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
