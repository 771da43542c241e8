import type { BodyScroll } from './HtmlBody';

type Scrollable = BodyScroll & { getScrollableNode?: () => unknown };

/** Where in a body's scroll `text` first stands, in scroll units, read from the page's own layout. */
export function offsetOfText(scroll: BodyScroll, text: string): number | null {
  const host = (scroll as Scrollable).getScrollableNode?.();
  if (!(host instanceof HTMLElement) || !text) return null;
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const at = (node.nodeValue ?? '').indexOf(text);
    if (at < 0) continue;
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + text.length);
    const top = range.getBoundingClientRect().top;
    return top - host.getBoundingClientRect().top + host.scrollTop;
  }
  return null;
}
