/*
 * Checks how `BodyReader` cuts a body into pieces and what it leaves of the markup. Most cases go
 * through `pieces`, which reads a whole body and writes every piece out with `shape`, so that one
 * string comparison covers tags, attributes and text. The case on early pieces drives a reader by
 * hand, since it looks at the state between two reads.
 */
import { parseDocument } from 'htmlparser2';

import { BodyReader, pieceLength, type BodyElement } from './bodyReader';
import type { InlineRule } from './bodyRules';

/**
 * The empty `allowedStyles` keeps no inline property at all, while undefined would set no such
 * limit.
 */
const noInline: InlineRule = { ignoredStyles: [], allowedStyles: [] };

/** A node and its subtree as markup-like text, to compare trees without their parent links. */
function shape(node: BodyElement): string {
  if (node.type === 'text') return node.data ?? '';
  const attribs = Object.entries(node.attribs ?? {}).map(([k, v]) => ` ${k}="${v}"`);
  return `<${node.name}${attribs.join('')}>${(node.children ?? []).map(shape).join('')}</${node.name}>`;
}

const pieces = (html: string, rule = noInline) => new BodyReader(html, rule).read().map((p) => p.map(shape).join(''));

/**
 * Each comes to a little over 300 characters, so seven of them pass the `pieceLength` of 2,000 and
 * 60 make about nine pieces.
 */
const paragraph = (i: number) => `<p>অনুচ্ছেদ ${i}: ${'লেখা '.repeat(60)}</p>`;

describe('BodyReader', () => {
  test('a long body comes in pieces of whole blocks, the same tree as parsed at once', () => {
    const html = `<h3>শিরোনাম</h3>${Array.from({ length: 60 }, (_, i) => paragraph(i)).join('')}<ul><li>এক</li></ul>`;
    const drawn = pieces(html);
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.join('')).toBe((parseDocument(html).children as BodyElement[]).map(shape).join(''));
    // Each piece but the last holds at least a piece's length of text and starts with a block.
    for (const piece of drawn.slice(0, -1))
      expect(piece.replace(/<[^>]+>/g, '').length).toBeGreaterThanOrEqual(pieceLength);
    for (const piece of drawn) expect(piece).toMatch(/^<(p|h3|ul)>/);
  });

  test('the first pieces are ready before the rest of the body is parsed', () => {
    const reader = new BodyReader(Array.from({ length: 2000 }, (_, i) => paragraph(i)).join(''), noInline);
    // A slice of the source at most: a few pieces of the 2,000.
    expect(reader.read(2).length).toBeGreaterThanOrEqual(2);
    // One slice of 16,000 characters holds about 50 paragraphs, enough to close six pieces;
    // `read(2)` gives them all, as it looks at the count only between slices.
    expect(reader.pieces.length).toBeLessThan(10);
    expect(reader.done).toBe(false);
    expect(reader.read().length).toBeGreaterThan(100);
    expect(reader.done).toBe(true);
  });

  test('a plain text is cut between lines, each line kept', () => {
    const lines = Array.from({ length: 400 }, (_, i) => `লাইন ${i} ${'শব্দ '.repeat(5)}`);
    const drawn = pieces(lines.join('\n'));
    expect(drawn.length).toBeGreaterThan(1);
    // The break at a piece's edge is the edge itself.
    expect(drawn.join('<br></br>')).toBe(lines.join('<br></br>'));
  });

  test.each([
    [
      'a body in html and body elements',
      '<html><head><title>t</title></head><body><p>এক</p><p>দুই</p></body></html>',
      '<p>এক</p><p>দুই</p>',
    ],
    [
      'what may not be drawn',
      '<p onclick="x()" style="color: red; background: url(javascript:x); font-family: Arial" class="c">এক</p>' +
        '<script>x()</script><iframe src="https://e.com"></iframe><!-- note --><svg><text>ছবি</text></svg>' +
        '<a href="javascript:x()" onmouseover="x()">লিংক</a><a href=" https://e.com/ ">ওয়েব</a>' +
        '<img src="data:image/png;base64,AA" onerror="x()" alt="ছবি"><img src="https://e.com/a.png" width="10">',
      '<p style="color:#ee0000">এক</p><a>লিংক</a><a href="https://e.com/">ওয়েব</a><img alt="ছবি"></img>' +
        '<img src="https://e.com/a.png" width="10"></img>',
    ],
  ])('%s', (_, html, drawn) => {
    // The rule names no colours, so the light look's apply and red is darkened to read on that
    // page.
    expect(pieces(html, { ignoredStyles: ['fontFamily'], allowedStyles: undefined }).join('')).toBe(drawn);
  });

  test('an element with more children than a call takes arguments', () => {
    // The `div` stays the last top-level node until the source ends, so the walks over its
    // children meet all 200,000 at once; spread into a single `push` they could overflow the call.
    const html = `<div>${'<br>'.repeat(200_000)}শেষ</div>`;
    expect(pieces(html).join('')).toMatch(/শেষ<\/div>$/);
  });
});
