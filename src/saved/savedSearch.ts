/** What a search of the saved items found: the item, its kind, and the line that matched. */
export type SavedHit =
  | { kind: 'Article'; id: number; title: string; line: Line; at: number }
  | { kind: 'Question'; id: number; title: string; line: Line; at: number }
  | {
      kind: 'Chapter';
      id: number;
      position: number;
      title: string;
      bookName: string;
      chapterName?: string;
      line: Line;
      at: number;
    };

/**
 * The matched line cut to a reading's length, as the text before the match, the match and the
 * text after it. A hit's `at` is where the match stands in the body (0 to 1), or -1 in the title.
 */
export type Line = { before: string; match: string; after: string };

/** The most words a query is taken to have; each must begin a word of the item. */
export const maxWords = 6;
/** The most hits a search gives. */
export const maxHits = 100;

// A word: letters, their marks (vowel signs, virama, nukta, candrabindu) and digits, with the
// joiners that shape conjuncts kept inside it.
const wordPattern = /[\p{L}\p{M}\p{N}\u200C\u200D]+/gu;

/**
 * A text as the words it is found by. Decomposed (NFD), so that ো typed as ে and া, or য় as য
 * and ়, is the same word however the text or the keyboard wrote it, and in lower case.
 */
export const wordsOf = (text: string): string[] => text.normalize('NFD').toLowerCase().match(wordPattern) ?? [];

/** The distinct words an item is found by: its title's and its body's (markup left out). */
export function indexWords(title: string, html: string): string[] {
  return [...new Set([...wordsOf(title), ...wordsOf(plainLines(html))])];
}

/** A reader's query as the word beginnings to look for, at most `maxWords`; nothing in it is syntax. */
export function queryWords(query: string): string[] {
  return [...new Set(wordsOf(query))].slice(0, maxWords);
}

/** The bound just above every word that begins with `prefix`, in SQLite's binary order of UTF-8. */
export const pastPrefix = (prefix: string) => `${prefix}\u{10FFFF}`;

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const blockBreak = /<\/?(p|div|br|li|ul|ol|h[1-6]|blockquote|tr|table|section|article)\b[^>]*>/giu;

/** Markup to plain text: blocks and line breaks become new lines, other tags go, entities are read. */
export function plainLines(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/giu, ' ')
    .replace(blockBreak, '\n')
    .replace(/<[^>]*>/gu, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/giu, (whole, name: string) => {
      if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    });
}

/** How much of the line is shown on each side of the match. */
const sideUnits = 60;

/** The line of plain `text` around `at`..`at + length`, cut to a reading's length. */
function lineAround(text: string, at: number, length: number): Line {
  const start = text.lastIndexOf('\n', at) + 1;
  const endAt = text.indexOf('\n', at + length);
  const end = endAt < 0 ? text.length : endAt;
  const squash = (s: string) => s.replace(/\s+/gu, ' ');
  let before = squash(text.slice(start, at)).trimStart();
  let after = squash(text.slice(at + length, end)).trimEnd();
  if (before.length > sideUnits) before = `…${before.slice(-sideUnits)}`;
  if (after.length > sideUnits) after = `${after.slice(0, sideUnits)}…`;
  return { before, match: text.slice(at, at + length), after };
}

/** Where `word` (decomposed, lower case) first begins a word of `text`, in the decomposed text. */
function wordStart(text: string, word: string): number {
  const lower = text.toLowerCase();
  for (let at = lower.indexOf(word); at >= 0; at = lower.indexOf(word, at + 1)) {
    if (at === 0 || !/[\p{L}\p{M}\p{N}\u200C\u200D]/u.test(text[at - 1])) return at;
  }
  return -1;
}

/**
 * The line of an item that holds the query's first word, and where it stands in the body; in the
 * title when the body does not have it. The line is drawn from the decomposed text, which shows
 * as the stored one does. Null when neither has it (the item then is no hit).
 */
export function lineOf(title: string, html: string, words: readonly string[]): { line: Line; at: number } | null {
  const [word] = words;
  const body = plainLines(html).normalize('NFD');
  const inBody = wordStart(body, word);
  if (inBody >= 0) return { line: lineAround(body, inBody, word.length), at: inBody / Math.max(1, body.length) };
  const heading = title.normalize('NFD');
  const inTitle = wordStart(heading, word);
  return inTitle >= 0 ? { line: lineAround(heading, inTitle, word.length), at: -1 } : null;
}

/** The words of an item found by all of `words`, each beginning one of them. */
export const foundBy = (itemWords: readonly string[], words: readonly string[]) =>
  words.every((w) => itemWords.some((iw) => iw.startsWith(w)));
