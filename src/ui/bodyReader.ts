import { DomHandler, Parser } from 'htmlparser2';

import {
  blockTags,
  bodyAround,
  drawnStyle,
  isIgnoredTag,
  isPlainText,
  isSafeLink,
  isWebImage,
  type Around,
  type InlineRule,
} from './bodyRules';
import { boundDepth, type BodyNode } from './boundDepth';

// A body parsed and cut into pieces by the body rules, the same for every renderer.

/** A node of a parsed body, as the HTML parser builds it. */
export interface BodyElement extends BodyNode {
  name?: string;
  attribs?: Record<string, string>;
  children?: BodyElement[];
  prev?: BodyElement | null;
  next?: BodyElement | null;
}

/** Only what a renderer reads of an element's attributes, each value checked; gives what its children are drawn in. */
function sanitise(node: BodyElement, rule: InlineRule, around: Around): Around {
  const attribs = node.attribs ?? {};
  const kept: Record<string, string> = {};
  const drawn = drawnStyle(node.name!, attribs.style ?? '', rule, around);
  if (drawn.style) kept.style = drawn.style;
  if (node.name === 'a' && attribs.href && isSafeLink(attribs.href)) kept.href = attribs.href.trim();
  if (node.name === 'img') {
    const src = attribs.src?.trim() ?? '';
    if (isWebImage(src)) kept.src = src;
    for (const name of ['alt', 'width', 'height'] as const) if (attribs[name] !== undefined) kept[name] = attribs[name];
  }
  if (node.name === 'ol' && attribs.start !== undefined) kept.start = attribs.start;
  node.attribs = kept;
  return drawn.around;
}

/** Drops what a body may not hold and cuts every element's attributes down, without recursion. */
function clean(root: BodyElement, rule: InlineRule) {
  const stack: [BodyElement, Around][] = [[root, bodyAround(rule)]];
  while (stack.length > 0) {
    const [node, around] = stack.pop()!;
    if (!node.children) continue;
    // Comments, doctypes and processing instructions are of other types than tags and text.
    const kept = node.children.filter(
      (child) => child.type === 'text' || (child.type === 'tag' && !isIgnoredTag(child.name!)),
    );
    if (kept.length !== node.children.length) {
      kept.forEach((child, i) => {
        child.prev = kept[i - 1] ?? null;
        child.next = kept[i + 1] ?? null;
      });
      node.children = kept;
    }
    for (const child of kept) {
      if (child.type === 'tag') stack.push([child, sanitise(child, rule, around)]);
    }
  }
}

function textLength(root: BodyElement): number {
  let length = 0;
  const stack = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'text') length += node.data?.length ?? 0;
    // One by one: an element may hold more children than a call takes arguments.
    else for (const child of node.children ?? []) stack.push(child);
  }
  return length;
}

const isBlock = (node: BodyElement) => node.type === 'tag' && blockTags.has(node.name!);
const isText = (node: BodyElement | undefined) => node?.type === 'text' && node.data!.trim() !== '';
const isWrapper = (node: BodyElement) => node.name === 'html' || node.name === 'body';
const isHead = (node: BodyElement) => node.name === 'head' || node.name === 'title';

/** How much text a piece of a body holds: a phone's screen or two at the readers' sizes. */
export const pieceLength = 2000;

/** How much of the source is parsed at a time. */
const sliceLength = 16_000;

/**
 * A body parsed as every renderer takes it, piece by piece: a text without tags has its line
 * breaks as `<br>`, nothing of the ignored tags is left, elements keep only the attributes a
 * renderer reads (a safe `href`, a web `src`, the inline properties the screen keeps) and nothing
 * nests deeper than the depth bound. The parser is the native renderer's, with its options, fed
 * the source a slice at a time, so that the first pieces are ready long before a long body's end
 * is parsed.
 *
 * A piece holds the body's top-level nodes up to about `pieceLength` characters of text and is
 * drawn as a block of its own. It ends only where a block ends or at a line break between two runs
 * of text (the break is then the pieces' edge), so that pieces stacked look as the whole body would.
 */
export class BodyReader {
  /** The pieces complete so far. */
  readonly pieces: BodyElement[][] = [];
  private readonly source: string;
  private readonly handler = new DomHandler();
  private readonly parser: Parser;
  private written = 0;
  private ended = false;
  /** Top-level nodes of the parser's tree already taken. */
  private taken = 0;
  /** Nodes taken and cleaned, not yet placed in a piece. */
  private waiting: BodyElement[] = [];
  private piece: BodyElement[] = [];
  private held = 0;

  constructor(
    html: string,
    private readonly rule: InlineRule,
  ) {
    this.source = isPlainText(html) ? html.replace(/\r?\n/g, '<br>') : html;
    this.parser = new Parser(this.handler, { decodeEntities: true, lowerCaseTags: true });
  }

  get done() {
    return this.ended && this.waiting.length === 0 && this.piece.length === 0;
  }

  /** Parses on until `count` pieces are complete or the body has ended; gives the pieces. */
  read(count = Infinity): BodyElement[][] {
    while (this.pieces.length < count && !this.done) this.step();
    return this.pieces;
  }

  private step() {
    if (this.written < this.source.length) {
      this.parser.write(this.source.slice(this.written, this.written + sliceLength));
      this.written += sliceLength;
    } else if (!this.ended) {
      this.parser.end();
      this.ended = true;
    }
    const top = this.handler.root.children as unknown as BodyElement[];
    // A body inside `html` or `body` elements has no top-level nodes to take before its end.
    if (top.some(isWrapper)) {
      if (!this.ended) return;
      this.take(contentOf(top));
    } else {
      // The last node may still grow; those before it are complete.
      const complete = this.ended ? top.length : top.length - 1;
      this.take(top.slice(this.taken, Math.max(this.taken, complete)).filter((node) => !isHead(node)));
      this.taken = Math.max(this.taken, complete);
    }
    this.place();
  }

  private take(nodes: BodyElement[]) {
    if (nodes.length === 0) return;
    const root: BodyElement = { type: 'root', children: nodes };
    clean(root, this.rule);
    boundDepth(root);
    for (const node of root.children!) this.waiting.push(node);
  }

  /** Places the waiting nodes in pieces, each node once the one after it is known. */
  private place() {
    const nodes = this.waiting;
    const last = this.ended ? nodes.length : nodes.length - 1;
    let i = 0;
    for (; i < last; i++) {
      const node = nodes[i];
      const previous = this.piece[this.piece.length - 1];
      const full = this.held >= pieceLength;
      const edge = full && (isBlock(node) || (previous !== undefined && isBlock(previous)));
      const lineEdge = full && node.name === 'br' && isText(previous) && isText(nodes[i + 1]);
      if (edge || lineEdge) this.close();
      if (lineEdge) continue;
      this.piece.push(node);
      this.held += textLength(node);
    }
    this.waiting = nodes.slice(i);
    if (this.ended && this.waiting.length === 0 && (this.piece.length > 0 || this.pieces.length === 0)) this.close();
  }

  private close() {
    this.pieces.push(this.piece);
    this.piece = [];
    this.held = 0;
  }
}

/** The nodes a body draws, under its `html` and `body` elements. */
function contentOf(top: BodyElement[]): BodyElement[] {
  let nodes = top;
  for (const wrapper of ['html', 'body']) {
    const found = nodes.find((node) => node.name === wrapper);
    if (found) nodes = found.children ?? [];
  }
  return nodes.filter((node) => !isHead(node));
}
