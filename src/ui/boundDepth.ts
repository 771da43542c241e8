/**
 * The shape of the parsed body that the bound needs, as the HTML parser builds it: elements with
 * children, text with data. Kept structural so this stays free of the renderer's modules.
 */
export type BodyNode = { type: string; data?: string; children?: BodyNode[]; parent?: BodyNode | null };

/**
 * How deep a body's elements may nest. Each element becomes several nested components, and React
 * commits a tree recursively: about a thousand nested elements overflow the call stack. Real
 * bodies stay well under this.
 */
export const maxBodyDepth = 32;

// A break between blocks or lines must not glue the words on either side together.
const breaking = new Set(['br', 'p', 'div', 'li', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);

/** The text of a subtree and its first text node, read without recursion: a malformed body can nest ten thousand deep. */
function textOf(root: BodyNode): { text: string; first: BodyNode | undefined } {
  const parts: string[] = [];
  let first: BodyNode | undefined;
  const stack: BodyNode[] = [...(root.children ?? [])].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.type === 'text') {
      first ??= node;
      parts.push(node.data ?? '');
    } else if (node.children) {
      if (breaking.has((node as { name?: string }).name ?? '')) parts.push(' ');
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return { text: parts.join(''), first };
}

/**
 * Flattens, in place, every element that lies `maxDepth` elements deep: its descendants are
 * replaced by their text, so nothing nests deeper and no word is lost. Returns the root.
 */
export function boundDepth<T extends BodyNode>(root: T, maxDepth = maxBodyDepth): T {
  const stack: [BodyNode, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const children = node.children;
    if (!children) continue;
    if (depth >= maxDepth && children.some((child) => child.children)) {
      // The first text node is kept and given the whole text, so it stays a node of the parser's own kind.
      const { text, first: keep } = textOf(node);
      if (keep) Object.assign(keep, { data: text, parent: node, prev: null, next: null });
      node.children = keep ? [keep] : [];
      continue;
    }
    for (const child of children) stack.push([child, child.type === 'text' ? depth : depth + 1]);
  }
  return root;
}
