/**
 * The saved-item store against plain SQL on the same SQLite: saving and reading back a book of
 * 2,000 chapters of 10 KB each, and where-equal among 1,000 saved articles.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { SavedItemStore, type Chapter } from '../src/saved/SavedItemStore';
import { openNodeDatabase } from '../src/saved/testing/nodeDatabase';

const CHAPTERS = 2000;
const CHAPTER_BYTES = 10 * 1024;
const ARTICLES = 1000;
const LOOKUPS = 500;

const text = (seed: number) => {
  const unit = `<p>অধ্যায় ${seed} দোরভানি </p>`;
  let s = unit.repeat(Math.ceil(CHAPTER_BYTES / Buffer.byteLength(unit)));
  while (Buffer.byteLength(s) > CHAPTER_BYTES) s = s.slice(0, -1);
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

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'store-bench-'));
  const file = join(folder, 'bench.db');
  const chapters: Chapter[] = Array.from({ length: CHAPTERS }, (_, i) => ({
    id: i + 1,
    title: `অধ্যায় ${i}`,
    description: text(i),
    chapterName: `ভাগ ${Math.floor(i / 20)}`,
    chapterId: Math.floor(i / 20),
  }));
  const store = new SavedItemStore(openNodeDatabase(file));
  await store.queryAll('Book');

  const save = await measure(() => store.save('Book', { bookName: 'বড় বই', chapters }));
  const read = await measure(() => store.queryById('Book', save.value));
  if (read.value?.chapters.length !== CHAPTERS) throw new Error('book read back incomplete');
  const list = await measure(() => store.queryAll('Book'));
  await store.close();

  const raw = new BetterSqlite3(file);
  raw.exec('CREATE TABLE plain (bookId INTEGER, position INTEGER, title TEXT, description TEXT)');
  const insert = raw.prepare('INSERT INTO plain VALUES (1, ?, ?, ?)');
  const plainSave = await measure(() =>
    raw.transaction(() => chapters.forEach((c, i) => insert.run(i, c.title, c.description)))(),
  );
  const plainRead = await measure(() => raw.prepare('SELECT * FROM plain WHERE bookId = 1 ORDER BY position').all());
  raw.close();

  const articles = new SavedItemStore(openNodeDatabase(join(folder, 'articles.db')));
  for (let i = 0; i < ARTICLES; i++) await articles.save('Article', { title: `প্রবন্ধ ${i}`, description: text(i) });
  const lookups = await measure(async () => {
    for (let i = 0; i < LOOKUPS; i++) {
      const found = await articles.queryWhereEqual('Article', 'title', `প্রবন্ধ ${(i * 7) % ARTICLES}`);
      if (found.length !== 1) throw new Error('lookup missed');
    }
  });
  await articles.close();
  rmSync(folder, { recursive: true, force: true });

  const row = (name: string, r: { ms: number; rss: number; heap: number }, plain?: { ms: number }) =>
    `${name.padEnd(34)} ${r.ms.toFixed(1).padStart(8)} ms  peak rss +${mb(r.rss).padStart(9)}  heap +${mb(r.heap).padStart(9)}` +
    (plain ? `  ×${(r.ms / plain.ms).toFixed(2)} of plain SQL` : '');
  console.log(`book: ${CHAPTERS} chapters × ${CHAPTER_BYTES / 1024} KB = ${mb(CHAPTERS * CHAPTER_BYTES)}`);
  console.log(row('store save book', save, plainSave));
  console.log(row('plain SQL insert', plainSave));
  console.log(row('store read book by id', read, plainRead));
  console.log(row('plain SQL select', plainRead));
  console.log(row('store list books (no chapter text)', list));
  console.log(row(`where-equal ×${LOOKUPS} among ${ARTICLES} articles`, lookups));
  console.log(`where-equal mean: ${(lookups.ms / LOOKUPS).toFixed(3)} ms`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
