import type { MixedStyleDeclaration } from 'react-native-render-html';

import { BodyReader, type BodyElement } from './bodyReader';
import { blockTags, inlineTags, openLink, type InlineRule } from './bodyRules';
import type { HtmlBodySettings } from './HtmlBody';
import { colours } from './theme';

/*
 * Draws an HTML body into the page with the browser's own layout. Only what is built here reaches
 * the page: the body is parsed into plain objects (nothing of it is ever a live element), cut down
 * by the body rules and copied element by element. The look follows the native
 * renderer: its tag styles (sized from React Native's 14-point text, as there), blocks stacked
 * without collapsing margins, list markers in a 30-point box, the screen's base style and its space
 * below blocks.
 */

/** React Native's default text size, which the native renderer's `em` stands for. */
const nativeEm = 14;
const px = (em: number) => `${+(em * nativeEm).toFixed(2)}px`;
const systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const headings: [string, number, number][] = [
  ['h1', 2, 0.67],
  ['h2', 1.5, 0.83],
  ['h3', 1.17, 1],
  ['h4', 1, 1.33],
  ['h5', 0.83, 1.67],
  ['h6', 0.67, 2.33],
];

const sheet = `
/* Nothing of a body paints over, or takes a tap from, what lies around its block. */
.hb{display:block;overflow:hidden;overflow:clip;color:${colours.bodyInk};white-space:normal;overflow-wrap:break-word;font-family:${systemFont};font-size:${nativeEm}px}
.hb *{margin:0;padding:0;border:0 solid ${colours.bodyInk};font:inherit;color:inherit;text-align:inherit;box-sizing:border-box}
.hb.f,.hb .f{display:flex;flex-direction:column}
.hb hb-t,.hb li,.hb li>hb-c,.hb p,.hb div,.hb blockquote,.hb pre,.hb ul,.hb ol,.hb dl,.hb dt,.hb dd,.hb figure,.hb figcaption,.hb table,.hb thead,.hb tbody,.hb tfoot,.hb td,.hb th,.hb caption,.hb section,.hb article,.hb aside,.hb header,.hb footer,.hb main,.hb nav,.hb address,.hb center,.hb details,.hb summary,.hb hgroup,.hb h1,.hb h2,.hb h3,.hb h4,.hb h5,.hb h6{display:block}
.hb hb-m>span{display:block}
${headings.map(([tag, size, margin]) => `.hb ${tag}{font-size:${px(size)};margin:${px(margin)} 0;font-weight:bold}`).join('\n')}
.hb p,.hb dl,.hb ul,.hb ol,.hb pre{margin:${px(1)} 0}
.hb blockquote,.hb figure{margin:${px(1)} 30px}
.hb dd{margin-left:30px}
.hb dt{font-weight:bold}
.hb figcaption{font-style:italic;text-align:center}
.hb pre{white-space:pre-wrap;font-family:monospace}
.hb hr{display:block;height:1px;width:100%;background:${colours.bodyRule};margin:${px(0.5)} auto}
.hb tr,.hb tr.f{display:flex;flex-direction:row;flex-wrap:nowrap}
.hb td,.hb th{flex:1 1 0%;padding:2px}
.hb th{font-weight:bold}
.hb ul,.hb ol{list-style:none}
.hb :is(ul,ol)>li{display:flex;flex-direction:row}
.hb li>hb-c{flex-shrink:1;min-width:0;flex-grow:1}
.hb li>hb-c>:is(ul,ol):first-child{margin-top:0}
.hb li>hb-c>:is(ul,ol):last-child{margin-bottom:0}
.hb hb-m{display:flex;flex-direction:row;justify-content:flex-end;align-items:center;align-self:flex-start;width:30px;flex-shrink:0;white-space:pre;text-align:right}
/* A symbol of 1/2.8 of the text size, centred on the first line, as the native renderer draws it. */
.hb hb-m>hb-d{display:block;width:.357em;height:.357em;border-radius:.357em;background:currentColor}
.hb hb-m>hb-d.circle{background:none;border:.0357em solid currentColor}
.hb hb-m>hb-d.square{border-radius:0}
.hb hb-i{display:flex;flex-direction:row;justify-content:center;align-self:stretch}
.hb hb-i>img{display:block;max-width:100%;height:auto}
.hb hb-i>span{display:flex;flex-direction:column;justify-content:center;overflow:hidden;border:1px solid ${colours.bodyInk};font-size:${nativeEm}px;font-style:italic;text-align:center;line-height:normal;max-width:100%}
.hb a{color:${colours.bodyLink};text-decoration:underline ${colours.bodyLink}}
.hb a[href]{cursor:pointer}
.hb b,.hb strong{font-weight:bold}
.hb i,.hb em,.hb cite,.hb dfn,.hb var{font-style:italic}
.hb u,.hb ins{text-decoration:underline}
.hb s,.hb strike,.hb del{text-decoration:line-through}
.hb abbr,.hb acronym{text-decoration:underline dotted}
.hb code,.hb tt,.hb kbd,.hb samp{font-family:monospace}
.hb small,.hb sub,.hb sup{font-size:${px(0.83)}}
.hb sup{vertical-align:top}
.hb sub{vertical-align:bottom}
.hb big{font-size:${px(1.2)}}
.hb mark{background:${colours.bodyMark};color:${colours.bodyInk}}
`;

/** A settings' look: the class its rules hang on and the base style of the body's root. */
export type DrawnStyle = {
  className: string;
  base: string;
  rule: InlineRule;
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function cssText(style: MixedStyleDeclaration): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) => `${kebab(name)}:${typeof value === 'number' && name !== 'fontWeight' ? `${value}px` : value}`,
    )
    .join(';');
}

let sheetAdded = false;
let styles = 0;

function addRules(rules: string) {
  const element = document.createElement('style');
  element.textContent = rules;
  document.head.appendChild(element);
}

function style(settings: HtmlBodySettings): DrawnStyle {
  if (!sheetAdded) {
    addRules(sheet);
    sheetAdded = true;
  }
  const className = `hb${++styles}`;
  const tagRules = Object.entries(settings.tagsStyles ?? {})
    .map(([tag, declared]) => `.${className} ${tag}{${cssText(declared)}}`)
    // Without a line height of the body's own, markers take the native renderer's 1.3 lines.
    .concat(settings.baseStyle.lineHeight === undefined ? [`.${className} hb-m{line-height:${nativeEm * 1.3}px}`] : [])
    .join('\n');
  if (tagRules) addRules(tagRules);
  return {
    className,
    base: cssText(settings.baseStyle),
    rule: settings,
  };
}

type Parsed = BodyElement;

const isBlock = (node: Parsed) => node.type === 'tag' && blockTags.has(node.name!);

function image({ attribs = {} }: Parsed): HTMLElement {
  const box = document.createElement('hb-i');
  const width = Number(attribs.width) || undefined;
  const height = Number(attribs.height) || undefined;
  const src = attribs.src;
  const alt = attribs.alt ?? '';
  const missing = () => {
    const frame = document.createElement('span');
    frame.setAttribute('role', 'img');
    if (alt) frame.setAttribute('aria-label', alt);
    frame.style.width = `${width ?? 100}px`;
    frame.style.height = `${height ?? 100}px`;
    frame.textContent = alt;
    box.replaceChildren(frame);
  };
  if (!src) {
    missing();
    return box;
  }
  const img = document.createElement('img');
  img.alt = alt;
  if (width) img.width = width;
  if (height) img.height = height;
  img.addEventListener('error', missing, { once: true });
  img.src = src;
  box.appendChild(img);
  return box;
}

const upperAlpha = (n: number) => String.fromCharCode(64 + (((n - 1) % 26) + 1));
const counters = [String, upperAlpha, (n: number) => upperAlpha(n).toLowerCase()];
const symbols = ['disc', 'circle', 'square'];

type Lists = { ul: number; ol: number };

function marker(list: Parsed, index: number, levels: Lists): HTMLElement {
  const box = document.createElement('hb-m');
  box.setAttribute('aria-hidden', 'true');
  if (list.name === 'ol') {
    const start = Number.parseInt(list.attribs?.start ?? '', 10);
    const n = (Number.isFinite(start) ? start : 1) + index;
    box.textContent = `${counters[(levels.ol - 1) % 3](n)}. `;
  } else {
    const symbol = document.createElement('hb-d');
    symbol.className = symbols[(levels.ul - 1) % 3];
    const gap = document.createElement('span');
    gap.textContent = ' ';
    box.append(symbol, gap);
  }
  return box;
}

/** The body rules left a checked `style` and, on links, a safe `href`. */
function copyAttributes({ attribs = {} }: Parsed, target: HTMLElement) {
  if (attribs.style) target.setAttribute('style', attribs.style);
  if (attribs.href) target.setAttribute('href', attribs.href);
}

/** Copies `children`, the children of `source`, into `target`. */
function copyChildren(
  source: Parsed,
  target: HTMLElement,
  levels: Lists,
  look: DrawnStyle,
  children = source.children ?? [],
) {
  const hasBlocks = children.some(isBlock);
  if (hasBlocks) target.classList.add('f');
  // Inline runs beside blocks are set in a box of their own, as the native renderer does.
  let run: HTMLElement | undefined;
  let items = 0;
  for (const child of children) {
    const drawn = copy(child, levels, look, source, items);
    if (!drawn) continue;
    if (!hasBlocks || isBlock(child)) {
      run = undefined;
      target.appendChild(drawn);
      if (child.name === 'li') items++;
    } else {
      if (!run) {
        if (child.type === 'text' && !child.data!.trim()) continue;
        run = document.createElement('hb-t');
        target.appendChild(run);
      }
      run.appendChild(drawn);
    }
  }
}

function copy(node: Parsed, levels: Lists, look: DrawnStyle, parent: Parsed, index: number): Node | null {
  if (node.type === 'text') return document.createTextNode(node.data ?? '');
  const tag = node.name;
  if (node.type !== 'tag' || !tag) return null;
  if (tag === 'img') return image(node);
  if (tag === 'br' || tag === 'hr' || tag === 'wbr') return document.createElement(tag);
  const known = blockTags.has(tag) || inlineTags.has(tag);
  const target = document.createElement(known ? tag : 'span');
  copyAttributes(node, target);
  const inList = tag === 'ul' || tag === 'ol' ? { ...levels, [tag]: levels[tag] + 1 } : levels;
  if (tag === 'li' && (parent.name === 'ul' || parent.name === 'ol')) {
    const content = document.createElement('hb-c');
    copyChildren(node, content, inList, look);
    target.append(marker(parent, index, levels), content);
    return target;
  }
  copyChildren(node, target, inList, look);
  return target;
}

function onClick(event: MouseEvent) {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) openLink(event, href);
}

/** The body's root, ready to be put in the page. */
export function drawBody(html: string, look: DrawnStyle): HTMLElement {
  const root = document.createElement('div');
  root.className = `hb f ${look.className}`;
  root.setAttribute('style', look.base);
  root.addEventListener('click', onClick);
  // The pieces a phone draws one by one: a long run of lines is then many short paragraphs to the
  // browser's layout, not one.
  const top: Parsed = { type: 'root' };
  for (const piece of new BodyReader(html, look.rule).read()) {
    const box = document.createElement('hb-t');
    copyChildren(top, box, { ul: 0, ol: 0 }, look, piece);
    root.appendChild(box);
  }
  return root;
}

drawBody.style = style;
