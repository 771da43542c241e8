import { Linking } from 'react-native';

// Bodies come from the content service: nothing in them may run code, load a page
// or take input.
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
];

const safeLink = /^(https?:|mailto:)/i;

export const isSafeLink = (href: string) => safeLink.test(href.trim());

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
