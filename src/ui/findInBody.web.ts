import type { BodyScroll } from './HtmlBody';

type Scrollable = BodyScroll & { getScrollableNode?: () => unknown };

/** Where in a body's scroll `text` first stands, in scroll units, read from the page's own layout. */
export function offsetOfText(scroll: BodyScroll, text: string): number | null {
  const host = (scroll as Scrollable).getScrollableNode?.();
  if (!(host instanceof HTMLElement) || !text) return null;
  // The match may come decomposed, the page's text composed.
  const forms = [...new Set([text, text.normalize('NFC')])];
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const value = node.nodeValue ?? '';
    const form = forms.find((f) => value.includes(f));
    if (form === undefined) continue;
    const at = value.indexOf(form);
    const range = document.createRange();
    range.setStart(node, at);
    range.setEnd(node, at + form.length);
    const top = range.getBoundingClientRect().top;
    return top - host.getBoundingClientRect().top + host.scrollTop;
  }
  return null;
}
