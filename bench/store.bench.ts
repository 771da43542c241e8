/**
 * The saved-item store against plain SQL on SQLite, each on a fresh file: saving a book of 2,000 chapters of
 * 10 KB each and reading it back after reopening the file, and where-equal among 1,000 saved
 * articles.
 *
 * `node -r ./bench/tsRequire.js bench/store.bench.ts` prints the rows; `run()` returns them.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { SavedItemStore, type Chapter } from '../src/saved/SavedItemStore';
import { openNodeDatabase } from '../src/saved/testing/nodeDatabase';

const { savedCount, searchedWord, foundEvery, savedArticle } = require('./savedArticles');
const { aloneRow, median, printTable, rounds, row } = require('./measure');

/**
 * The read-back checks on both sides compare against this count, so a round that loses a chapter
 * throws instead of giving a time.
 */
const chapterCount = 2000;
const chapterBytes = 10 * 1024;
const articleCount = 1000;
const roundCount = 7;
const lookupsPerRound = 70;
const searchesPerRound = 3;

export type TableRow = Record<'name' | 'measured' | 'baseline' | 'ratio' | 'goal' | 'note', string>;

/**
 * Repeats the unit until it is at least `chapterBytes` long, then drops characters off the end
 * until it fits. Length is counted in UTF-8 bytes because a Bengali letter takes three, so the
 * result can end up to two bytes under 10,240. The cut may fall inside a tag. The seed makes each
 * chapter's text differ.
 */
const text = (seed: number) => {
  const unit = `<p>অধ্যায় ${seed} দোরভানি </p>`;
  let s = unit.repeat(Math.ceil(chapterBytes / Buffer.byteLength(unit)));
  while (Buffer.byteLength(s) > chapterBytes) s = s.slice(0, -1);
  return s;
};

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** Times `fn` and samples the heap and rss between its awaits for their peaks. */
async function measure<T>(fn: () => Promise<T> | T) {
  // Peaks start from this reading and are returned as growth over it, so the figures never go
  // below zero.
  const before = process.memoryUsage();
  let peakRss = before.rss;
  let peakHeap = before.heapUsed;
  // The timer fires only when the event loop is free, so a synchronous `fn` gets no samples while
  // it runs.
  const sample = setInterval(() => {
    const m = process.memoryUsage();
    peakRss = Math.max(peakRss, m.rss);
    peakHeap = Math.max(peakHeap, m.heapUsed);
  }, 1);
  const start = process.hrtime.bigint();
  const value = await fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  clearInterval(sample);
  // This last reading is the only one after the start that a synchronous `fn`, such as the plain
  // SQL side's, is sure to get.
  const after = process.memoryUsage();
  peakRss = Math.max(peakRss, after.rss);
  peakHeap = Math.max(peakHeap, after.heapUsed);
  return { value, ms, rss: peakRss - before.rss, heap: peakHeap - before.heapUsed };
}

const memory = (rss: number[], heap: number[]) => `peak rss +${mb(median(rss))}, heap +${mb(median(heap))}`;

/** The store's side of a round: the book saved to a fresh file, and read back after reopening it. */
async function storeSide(folder: string, round: number, chapters: Chapter[]) {
  const file = join(folder, `store-${round}.db`);
  const store = new SavedItemStore(openNodeDatabase(file));
  // Whatever the store does on its first call happens here, outside the timed save.
  await store.queryAll('Book');
  const save = await measure(() => store.save('Book', { bookName: 'বড় বই', chapters }));
  await store.close();
  // Reopening reads from the file, as the app does on its next start.
  const reopened = new SavedItemStore(openNodeDatabase(file));
  // `save.value` is the id that the save returned, so this read depends on the save having reached
  // the file.
  const read = await measure(() => reopened.queryById('Book', save.value));
  if (read.value?.chapters.length !== chapterCount) throw new Error('book read back incomplete');
  // Runs on the store that has just read the book, so it is not a first call; only its time is
  // kept.
  const list = await measure(() => reopened.queryAll('Book'));
  await reopened.close();
  return { ...figures('save', save), ...figures('read', read), list: list.ms };
}

/** Plain SQL's side: the same chapters inserted in one transaction into a fresh file, and selected. */
async function plainSide(folder: string, round: number, chapters: Chapter[]) {
  const file = join(folder, `plain-${round}.db`);
  const raw = new BetterSqlite3(file);
  raw.exec('CREATE TABLE plain (bookId INTEGER, position INTEGER, title TEXT, description TEXT)');
  const insert = raw.prepare('INSERT INTO plain VALUES (1, ?, ?, ?)');
  // One transaction means one commit for all 2,000 rows instead of one for each. better-sqlite3
  // runs it synchronously, and the position written is the index that the later select orders by.
  const plainSave = await measure(() =>
    raw.transaction(() => chapters.forEach((c, i) => insert.run(i, c.title, c.description)))(),
  );
  raw.close();
  const rawAgain = new BetterSqlite3(file);
  const plainRead = await measure(() =>
    rawAgain.prepare('SELECT * FROM plain WHERE bookId = 1 ORDER BY position').all(),
  );
  rawAgain.close();
  if (plainRead.value.length !== chapterCount) throw new Error('plain read back incomplete');
  return { ...figures('plainSave', plainSave), ...figures('plainRead', plainRead) };
}

/**
 * Spreads one measurement into flat keys, so `save` gives `save`, `saveRss` and `saveHeap`. Names
 * must differ between the two sides, since `run` reads both from one record.
 */
const figures = (name: string, r: { ms: number; rss: number; heap: number }) => ({
  [name]: r.ms,
  [`${name}Rss`]: r.rss,
  [`${name}Heap`]: r.heap,
});

export async function run(): Promise<TableRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'store-bench-'));
  try {
    // Built once and shared by all rounds, so making the texts is never timed. Twenty chapters
    // share a part: index 45 gets `chapterId` 2 and `id` 46.
    const chapters: Chapter[] = Array.from({ length: chapterCount }, (_, i) => ({
      id: i + 1,
      title: `অধ্যায় ${i}`,
      description: text(i),
      chapterName: `ভাগ ${Math.floor(i / 20)}`,
      chapterId: Math.floor(i / 20),
    }));
    const book: Record<string, number[]> = await rounds(roundCount, {
      store: (_: unknown, i: number) => storeSide(folder, i, chapters),
      plain: (_: unknown, i: number) => plainSide(folder, i, chapters),
    });

    const articles = new SavedItemStore(openNodeDatabase(join(folder, 'articles.db')));
    for (let i = 0; i < articleCount; i++)
      await articles.save('Article', { title: `প্রবন্ধ ${i}`, description: text(i) });
    // Counts on across rounds, so later rounds ask for other titles. The step of 7 shares no
    // factor with 1,000, so no title repeats within 1,000 lookups: 142 gives article 994, 143
    // gives article 1.
    let looked = 0;
    const { lookups } = await rounds(roundCount, {
      lookups: async () => {
        const { ms } = await measure(async () => {
          for (let i = 0; i < lookupsPerRound; i++, looked++) {
            const found = await articles.queryWhereEqual('Article', 'title', `প্রবন্ধ ${(looked * 7) % articleCount}`);
            // Titles are unique, so any count but one means a wrong answer.
            if (found.length !== 1) throw new Error('lookup missed');
          }
        });
        return ms / lookupsPerRound;
      },
    });
    await articles.close();

    const saved = new SavedItemStore(openNodeDatabase(join(folder, 'search.db')));
    // A separate file keeps these articles apart from the lookup ones, so the hit count checked
    // below depends on them alone.
    for (let i = 0; i < savedCount; i++) await saved.save('Article', savedArticle(i));
    // The first search opens the file's pages; the reader's next ones find them in the cache.
    if ((await saved.searchSaved(searchedWord)).length !== savedCount / foundEvery) throw new Error('search missed');
    const { searches } = await rounds(roundCount, {
      searches: async () => {
        const { ms } = await measure(async () => {
          for (let i = 0; i < searchesPerRound; i++) await saved.searchSaved(searchedWord);
        });
        return ms / searchesPerRound;
      },
    });
    await saved.close();

    // 2,000 × 10,240 bytes is 20,480,000, which `mb` shows as 19.5 MB.
    const bookName = `${mb(chapterCount * chapterBytes)} book (${chapterCount} chapters × ${chapterBytes / 1024} KB)`;
    return [
      row({
        name: `store save, ${bookName}`,
        measured: book.save,
        baseline: book.plainSave,
        digits: 1,
        note: `vs plain SQL insert in one transaction, each a fresh SQLite file; the search's words written too; store's ${memory(book.saveRss, book.saveHeap)}`,
      }),
      row({
        name: 'store reopen and read the book by id',
        measured: book.read,
        baseline: book.plainRead,
        note: `vs plain SQL reopen and select; store's ${memory(book.readRss, book.readHeap)}`,
      }),
      aloneRow({ name: 'store list books (no chapter text)', measured: book.list }),
      aloneRow({
        name: `store where-equal among ${articleCount} articles`,
        measured: lookups,
        note: `each the mean of ${lookupsPerRound}`,
      }),
      aloneRow({
        name: `store search among ${savedCount} saved articles (10k characters each)`,
        measured: searches,
        note: `each the mean of ${searchesPerRound}; one Bengali word, ${savedCount / foundEvery} hits; word index, hits' bodies read for their lines`,
      }),
    ];
  } finally {
    // Runs after a failed round too, so the database files do not pile up in the temp folder.
    rmSync(folder, { recursive: true, force: true });
  }
}

// When another script requires this module, nothing runs until it calls `run()`.
if (require.main === module) {
  run().then(
    (rows) => printTable(rows),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
