/*
 * Parses malformed and shallow HTML, runs boundDepth over it and measures the depth and text that
 * result. The measuring keeps its own stack, so a tree left thousands deep gives a failed
 * comparison and not a stack overflow.
 */
import { parseDocument } from 'htmlparser2';

import { boundDepth, type BodyNode } from './boundDepth';

/** The deepest element's depth and the text in reading order, read without recursion. */
function measure(root: BodyNode) {
  let deepest = 0;
  const text: string[] = [];
  const stack: [BodyNode, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node.type === 'text') text.push(node.data ?? '');
    deepest = Math.max(deepest, depth);
    const children = node.children ?? [];
    // Pushed last to first, so that popping gives reading order; text adds no depth, as in
    // boundDepth.
    for (let i = children.length - 1; i >= 0; i--)
      stack.push([children[i], children[i].type === 'text' ? depth : depth + 1]);
  }
  // boundDepth puts a space where a flattened block or break was, so runs of spaces count as one.
  return { deepest, text: text.join('').replace(/\s+/g, ' ').trim() };
}

const nested = (tag: string, count: number, inner: string) =>
  `<${tag}>`.repeat(count) + inner + `</${tag}>`.repeat(count);

describe('boundDepth', () => {
  test.each([
    ['1,500 nested divs', nested('div', 1500, 'গভীরে'), 'গভীরে'],
    ['10,000 nested b', nested('b', 10000, 'গভীরে'), 'গভীরে'],
    [
      '1,200 unclosed spans, a word in each',
      Array.from({ length: 1200 }, (_, i) => `<span>w${i}`).join(''),
      Array.from({ length: 1200 }, (_, i) => `w${i}`).join(''),
    ],
  ])('%s: nothing nests deeper than the bound, no word is lost', (_, html, text) => {
    const doc = boundDepth(parseDocument(html) as BodyNode, 8);
    expect(measure(doc)).toEqual({ deepest: 8, text });
  });

  test('words of flattened blocks and lines stay apart; a shallow body is left as it was', () => {
    // The outer div lies at depth 1 and is flattened, with a space added for the inner div, each
    // `p` and the `br`.
    const deep = boundDepth(parseDocument('<div><div><p>one</p><p>two<br>three</p></div></div>') as BodyNode, 1);
    expect(measure(deep).text).toBe('one two three');
    const html = '<p>a <b>b <i>c</i></b></p><ul><li>d</li></ul>';
    const shallow = parseDocument(html) as BodyNode;
    // The `i` lies at depth 3, the bound itself, but holds only text, so nothing is flattened.
    expect(boundDepth(shallow, 3)).toEqual(parseDocument(html));
  });
});
