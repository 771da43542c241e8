/**
 * The saved-item store against plain SQL on the same SQLite: saving a book of 2,000 chapters of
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

const chapterCount = 2000;
const chapterBytes = 10 * 1024;
const articleCount = 1000;
const lookupCount = 500;
const roundCount = 3;
const searchCount = 20;

export type BenchRow = { name: string; value: number; unit: string; note: string };

const text = (seed: number) => {
  const unit = `<p>অধ্যায় ${seed} দোরভানি </p>`;
  let s = unit.repeat(Math.ceil(chapterBytes / Buffer.byteLength(unit)));
  while (Buffer.byteLength(s) > chapterBytes) s = s.slice(0, -1);
  return s;
};

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** Times `fn` and samples the heap and rss between its awaits for their peaks. */
async function measure<T>(fn: () => Promise<T> | T) {
  const before = process.memoryUsage();
  let peakRss = before.rss;
  let peakHeap = before.heapUsed;
  const sample = setInterval(() => {
    const m = process.memoryUsage();
    peakRss = Math.max(peakRss, m.rss);
    peakHeap = Math.max(peakHeap, m.heapUsed);
  }, 1);
  const start = process.hrtime.bigint();
  const value = await fn();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  clearInterval(sample);
  const after = process.memoryUsage();
  peakRss = Math.max(peakRss, after.rss);
  peakHeap = Math.max(peakHeap, after.heapUsed);
  return { value, ms, rss: peakRss - before.rss, heap: peakHeap - before.heapUsed };
}

const ms = (x: number) => Number(x.toFixed(1));
const memory = (r: { rss: number; heap: number }) => `peak rss +${mb(r.rss)}, heap +${mb(r.heap)}`;

type Timed = { ms: number; rss: number; heap: number };

/** The median round by time, with its memory figures. */
const medianOf = (rounds: Timed[]) => [...rounds].sort((a, b) => a.ms - b.ms)[Math.floor(rounds.length / 2)];

/** One save of the book and one read after reopening, by the store and by plain SQL, on a fresh file. */
async function bookRound(folder: string, round: number, chapters: Chapter[]) {
  const file = join(folder, `book-${round}.db`);
  const store = new SavedItemStore(openNodeDatabase(file));
  await store.queryAll('Book');
  const save = await measure(() => store.save('Book', { bookName: 'বড় বই', chapters }));
  await store.close();
  // Reopening reads from the file, as the app does on its next start.
  const reopened = new SavedItemStore(openNodeDatabase(file));
  const read = await measure(() => reopened.queryById('Book', save.value));
  if (read.value?.chapters.length !== chapterCount) throw new Error('book read back incomplete');
  const list = await measure(() => reopened.queryAll('Book'));
  await reopened.close();

  const raw = new BetterSqlite3(file);
  raw.exec('CREATE TABLE plain (bookId INTEGER, position INTEGER, title TEXT, description TEXT)');
  const insert = raw.prepare('INSERT INTO plain VALUES (1, ?, ?, ?)');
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
  return { save, read, list, plainSave, plainRead };
}

export async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'store-bench-'));
  try {
    const chapters: Chapter[] = Array.from({ length: chapterCount }, (_, i) => ({
      id: i + 1,
      title: `অধ্যায় ${i}`,
      description: text(i),
      chapterName: `ভাগ ${Math.floor(i / 20)}`,
      chapterId: Math.floor(i / 20),
    }));
    const rounds: Awaited<ReturnType<typeof bookRound>>[] = [];
    for (let i = 0; i < roundCount; i++) rounds.push(await bookRound(folder, i, chapters));
    const pick = (key: 'save' | 'read' | 'list' | 'plainSave' | 'plainRead') => medianOf(rounds.map((r) => r[key]));
    const [save, read, list, plainSave, plainRead] = (['save', 'read', 'list', 'plainSave', 'plainRead'] as const).map(
      pick,
    );

    const articles = new SavedItemStore(openNodeDatabase(join(folder, 'articles.db')));
    for (let i = 0; i < articleCount; i++)
      await articles.save('Article', { title: `প্রবন্ধ ${i}`, description: text(i) });
    const lookups = await measure(async () => {
      for (let i = 0; i < lookupCount; i++) {
        const found = await articles.queryWhereEqual('Article', 'title', `প্রবন্ধ ${(i * 7) % articleCount}`);
        if (found.length !== 1) throw new Error('lookup missed');
      }
    });
    await articles.close();

    const saved = new SavedItemStore(openNodeDatabase(join(folder, 'search.db')));
    for (let i = 0; i < savedCount; i++) await saved.save('Article', savedArticle(i));
    // The first search opens the file's pages; the reader's next ones find them in the cache.
    if ((await saved.searchSaved(searchedWord)).length !== savedCount / foundEvery) throw new Error('search missed');
    const searches = await measure(async () => {
      for (let i = 0; i < searchCount; i++) await saved.searchSaved(searchedWord);
    });
    await saved.close();

    const book = `${mb(chapterCount * chapterBytes)} book (${chapterCount} chapters × ${chapterBytes / 1024} KB)`;
    const of = `median of ${roundCount}`;
    return [
      { name: `store save, ${book}`, value: ms(save.ms), unit: 'ms', note: `${of}; ${memory(save)}` },
      { name: 'plain SQL insert in one transaction', value: ms(plainSave.ms), unit: 'ms', note: memory(plainSave) },
      { name: 'store reopen and read the book by id', value: ms(read.ms), unit: 'ms', note: `${of}; ${memory(read)}` },
      { name: 'plain SQL reopen and select', value: ms(plainRead.ms), unit: 'ms', note: memory(plainRead) },
      { name: 'store list books (no chapter text)', value: ms(list.ms), unit: 'ms', note: of },
      {
        name: `store where-equal among ${articleCount} articles`,
        value: Number((lookups.ms / lookupCount).toFixed(3)),
        unit: 'ms',
        note: `mean of ${lookupCount}`,
      },
      {
        name: `store search among ${savedCount} saved articles (10k characters each)`,
        value: ms(searches.ms / searchCount),
        unit: 'ms',
        note: `mean of ${searchCount}; one Bengali word, ${savedCount / foundEvery} hits; word index, hits' bodies read for their lines`,
      },
    ];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().then(
    (rows) => rows.forEach((r) => console.log(`${r.name}: ${r.value} ${r.unit} (${r.note})`)),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
