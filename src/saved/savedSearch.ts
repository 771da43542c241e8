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
 * text after it. `at` is where the match stands in the body (0 to 1), or -1 when it is in the title.
 */
export type Line = { before: string; match: string; after: string };

/** The most words a query is taken to have; each must appear in the item. */
export const maxWords = 6;
/** The most hits of each kind. */
export const maxHits = 50;
/** How much of a body around its first match the store hands back for the line. */
export const aroundUnits = 400;

/** A reader's query as the words to look for: split at blanks, each word kept whole with its vowel signs, viramas and joiners. */
export function searchWords(query: string): string[] {
  return [...new Set(query.split(/\s+/u).filter(Boolean))].slice(0, maxWords);
}

// Bengali's letters and vowel signs written both as one character and as two: ো ৌ ড় ঢ় য়.
const twoWays: [string, string][] = ['\u09CB', '\u09CC', '\u09DC', '\u09DD', '\u09DF'].map((one) => [
  one,
  one.normalize('NFD'),
]);
/** Words with more kinds of these than this are looked for as typed, composed and decomposed only. */
const maxKinds = 3;

/**
 * The forms a word may be stored in. Texts and keyboards differ in how they write ো, ৌ, ড়, ঢ়
 * and য় (one character, or two), and NFC alone does not settle it (it leaves য় in two): so each
 * kind of them in the word is tried both ways, besides the word as typed. Each form is looked for
 * as written, never as syntax.
 */
export function wordForms(word: string): string[] {
  const decomposed = word.normalize('NFD');
  const kinds = twoWays.filter(([, two]) => decomposed.includes(two)).slice(0, maxKinds);
  const forms = new Set([word, word.normalize('NFC'), decomposed]);
  for (let chosen = 0; chosen < 1 << kinds.length; chosen++) {
    let form = decomposed;
    kinds.forEach(([one, two], i) => {
      if (chosen & (1 << i)) form = form.split(two).join(one);
    });
    forms.add(form);
  }
  return [...forms];
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const blockBreak = /<\/?(p|div|br|li|ul|ol|h[1-6]|blockquote|tr|table|section|article)\b[^>]*>/giu;

/** Markup to plain text: blocks and line breaks become new lines, other tags go, entities are read. */
export function plainLines(html: string): string {
  return (
    html
      // A tag cut in two by the window's edges: its halves go first.
      .replace(/^[^<]*>/u, '')
      .replace(/<[^>]*$/u, '')
      .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/giu, ' ')
      .replace(blockBreak, '\n')
      .replace(/<[^>]*>/gu, '')
      .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/giu, (whole, name: string) => {
        if (name[0] !== '#') return entities[name.toLowerCase()] ?? whole;
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      })
  );
}

/** How much of the line is shown on each side of the match. */
const sideUnits = 60;

/**
 * The line of `text` (plain or markup) that holds `word`, cut around it; null when the word is not
 * in its plain text (it was only in the markup).
 */
export function matchedLine(text: string, word: string, markup: boolean): Line | null {
  const plain = markup ? plainLines(text) : text;
  const at = plain.indexOf(word);
  if (at < 0) return null;
  const start = plain.lastIndexOf('\n', at) + 1;
  const endAt = plain.indexOf('\n', at + word.length);
  const end = endAt < 0 ? plain.length : endAt;
  const squash = (s: string) => s.replace(/\s+/gu, ' ');
  let before = squash(plain.slice(start, at)).trimStart();
  let after = squash(plain.slice(at + word.length, end)).trimEnd();
  if (before.length > sideUnits) before = `…${before.slice(-sideUnits)}`;
  if (after.length > sideUnits) after = `${after.slice(0, sideUnits)}…`;
  return { before, match: word, after };
}

/** A store row of a search: the item, its title, and the body around the first word's first match. */
export type SearchRow = {
  id: number;
  title: string;
  /** Where the first word stands in the body (1-based, as SQLite counts), 0 when only the title holds it. */
  found: number;
  length: number;
  around: string;
};

/** Where the window of `aroundUnits` that a store row hands back starts (1-based, as SQLite's substr). */
export const windowStart = (found: number) => Math.max(1, found - aroundUnits / 2);

const firstLine = (text: string, forms: readonly string[], markup: boolean) => {
  for (const form of forms) {
    const line = matchedLine(text, form, markup);
    if (line) return line;
  }
  return null;
};

/** The line and place of a row's match of a word (in any of its forms); null when the body matched only in its markup and the title not at all. */
export function lineOf(row: SearchRow, forms: readonly string[]): { line: Line; at: number } | null {
  if (row.found > 0) {
    const line = firstLine(row.around, forms, true);
    if (line) return { line, at: row.length > 0 ? (row.found - 1) / row.length : 0 };
  }
  const inTitle = firstLine(row.title, forms, false);
  return inTitle ? { line: inTitle, at: -1 } : null;
}
