import type { BodyScroll } from './HtmlBody';

/**
 * Where in a body's scroll `text` first stands, in scroll units; null where the renderer cannot
 * say. A phone's body is drawn in pieces as the reader nears them, so there the caller places
 * the match by its share of the text.
 */
export function offsetOfText(_scroll: BodyScroll, _text: string): number | null {
  return null;
}
