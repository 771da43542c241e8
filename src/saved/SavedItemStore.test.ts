import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { openAppDatabase } from './database';
import { SCHEMA_VERSION } from './schema';
import { SavedItemStore, type Chapter } from './SavedItemStore';
import { openNodeDatabase } from './testing/nodeDatabase';

const folder = mkdtempSync(join(tmpdir(), 'saved-store-'));
let fileNumber = 0;
const newFile = () => join(folder, `store-${++fileNumber}.db`);
const storeOn = (file: string) => new SavedItemStore(openNodeDatabase(file));

let file: string;
let store: SavedItemStore;

beforeEach(() => {
  file = newFile();
  store = storeOn(file);
});
afterEach(async () => {
  await store.close();
});

const article = { title: 'নামাজের গুরুত্ব', description: '<p>লেখা</p>', writer: 'আব্দুল্লাহ' };
const chapters: Chapter[] = [
  { id: 7, title: 'প্রথম', description: '<p>১</p>', chapterName: 'অধ্যায় ১', chapterId: 1 },
  { title: 'দ্বিতীয়', description: '<p>২</p>', chapterId: null },
  { id: 3, title: 'তৃতীয়', description: '', chapterName: '' },
];
const book = { bookName: 'বই', chapters };

describe('save and query on SQLite', () => {
  test.each([
    ['Article', article, { ...article }],
    ['Question', { question: 'প্রশ্ন?', answer: '<p>উত্তর</p>' }, { question: 'প্রশ্ন?', answer: '<p>উত্তর</p>' }],
    ['Book', book, { bookName: 'বই' }],
  ] as const)('%s: query all lists what was saved, query by id gives it whole', async (model, fields, listed) => {
    // The table mixes models, so the row's fields cannot be typed per model here.
    const id = await store.save(model, fields as never);
    expect(await store.queryAll(model)).toEqual([{ id, ...listed }]);
    expect(await store.queryById(model, id)).toEqual({ id, ...fields });
    expect(await store.queryById(model, id + 1)).toBeNull();
  });

  test('query all keeps saving order and a book keeps its chapters in order, null and absent kept apart', async () => {
    const ids = [await store.save('Book', book), await store.save('Book', { bookName: 'খালি', chapters: [] })];
    expect((await store.queryAll('Book')).map((b) => b.id)).toEqual(ids);
    expect((await store.queryById('Book', ids[0]))?.chapters).toEqual(chapters);
    expect((await store.queryById('Book', ids[1]))?.chapters).toEqual([]);
  });

  test('a chapter keeps only its five fields; a missing title or text is kept empty', async () => {
    const raw = { title: null, description: undefined, extra: 'x', chapterName: 'ক' } as unknown as Chapter;
    const id = await store.save('Book', { bookName: 'বই', chapters: [raw] });
    expect((await store.queryById('Book', id))?.chapters).toEqual([{ title: '', description: '', chapterName: 'ক' }]);
  });

  test.each([
    ['the same characters', 'শিরোনাম', 1],
    ['a trailing blank', 'শিরোনাম ', 0],
    ['a leading blank', ' শিরোনাম', 0],
    ['other letter case', 'TITLE', 0],
    ['a prefix', 'শিরো', 0],
  ])('where-equal with %s', async (_, value, count) => {
    await store.save('Article', { ...article, title: 'শিরোনাম' });
    await store.save('Article', { ...article, title: 'Title' });
    expect(await store.queryWhereEqual('Article', 'title', value)).toHaveLength(count);
  });

  test('where-equal refuses a field the model does not have', async () => {
    await expect(store.queryWhereEqual('Article', 'title = title OR 1' as 'title', 'x')).rejects.toThrow();
  });
});

describe('delete', () => {
  test('removes the item, a book with its chapters; saving it again gives a new id', async () => {
    const first = await store.save('Book', book);
    expect(await store.delete('Book', first)).toBe(true);
    expect(await store.queryAll('Book')).toEqual([]);
    expect(await store.delete('Book', first)).toBe(false);
    const again = await store.save('Book', book);
    expect(again).not.toBe(first);
    await store.close();
    const raw = new BetterSqlite3(file);
    expect(raw.prepare('SELECT bookId FROM chapters').all()).toEqual(chapters.map(() => ({ bookId: again })));
    raw.close();
  });
});

describe('persistence', () => {
  test('items survive closing and reopening the database', async () => {
    const id = await store.save('Article', article);
    await store.close();
    store = storeOn(file);
    expect(await store.queryById('Article', id)).toEqual({ id, ...article });
  });

  test("the app's own database opens again with its items", async () => {
    const app = new SavedItemStore(() => openAppDatabase('app-test.db'));
    const id = await app.save('Question', { question: 'ক', answer: 'খ', writer: 'গ' });
    await app.close();
    expect(await app.queryAll('Question')).toEqual([{ id, question: 'ক', answer: 'খ', writer: 'গ' }]);
    await app.close();
  });

  test('a database written under another version keeps its items and gets this version', async () => {
    await store.close();
    const old = new BetterSqlite3(file);
    old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
      INSERT INTO meta VALUES ('schemaVersion', '0');
      CREATE TABLE articles (id INTEGER PRIMARY KEY, title TEXT, description TEXT);
      INSERT INTO articles VALUES (1, 'ক', 'এক'), (2, 'খ', NULL), (5, 'গ', 'তিন');`);
    old.close();

    store = storeOn(file);
    expect(await store.queryAll('Article')).toEqual([
      { id: 1, title: 'ক', description: 'এক' },
      { id: 2, title: 'খ', description: '' },
      { id: 5, title: 'গ', description: 'তিন' },
    ]);
    await store.delete('Article', 5);
    expect(await store.save('Article', article)).toBe(6);
    expect(await store.save('Book', book)).toBe(1);
    await store.close();
    const raw = new BetterSqlite3(file);
    expect(raw.prepare("SELECT value FROM meta WHERE key = 'schemaVersion'").get()).toEqual({ value: SCHEMA_VERSION });
    raw.close();
  });
});

describe('save with duplicate check', () => {
  test('saves once, then refuses and keeps the stored item even when other fields differ', async () => {
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe('saved');
    expect(await store.saveWithDuplicateCheck('Article', 'title', { ...article, description: 'নতুন' })).toBe('exists');
    expect(await store.queryAll('Article')).toEqual([{ id: expect.any(Number), ...article }]);
  });

  test('ten taps at once store one item', async () => {
    const taps = Array.from({ length: 10 }, () => store.saveWithDuplicateCheck('Book', 'bookName', book));
    const outcomes = await Promise.all(taps);
    expect(outcomes.filter((o) => o === 'saved')).toHaveLength(1);
    expect(outcomes.filter((o) => o === 'exists')).toHaveLength(9);
    expect(await store.queryAll('Book')).toHaveLength(1);
  });

  test('an insert failing in the middle of a book leaves nothing behind', async () => {
    await store.queryAll('Book');
    await store.close();
    const raw = new BetterSqlite3(file);
    raw.exec(`CREATE TRIGGER fail BEFORE INSERT ON chapters WHEN NEW.position = 120
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    raw.close();
    store = storeOn(file);
    const long = Array.from({ length: 200 }, (_, i) => ({ title: `${i}`, description: 'লেখা' }));

    expect(await store.saveWithDuplicateCheck('Book', 'bookName', { bookName: 'বই', chapters: long })).toBe('failed');
    await expect(store.save('Book', { bookName: 'বই', chapters: long })).rejects.toThrow('disk full');
    expect(await store.queryAll('Book')).toEqual([]);
    await store.close();
    const check = new BetterSqlite3(file);
    expect(check.prepare('SELECT count(*) AS n FROM chapters').get()).toEqual({ n: 0 });
    check.close();
  });
});
