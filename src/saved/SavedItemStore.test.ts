/*
 * Runs the saved-item store against real SQLite files and checks what it returns, what it leaves
 * in its tables and how it opens databases laid out in older ways. A fresh file and store stand
 * ready before each test, and the store touches its schema only on its first call, so a test can
 * first fill the file through a raw better-sqlite3 connection. Tests that look behind the store
 * close it, read the tables directly, and assign a new store to the shared variable when they need
 * one afterwards. The later groups wrap the connection or add triggers to make a rollback, a
 * connection or an insert fail at a chosen moment.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { groupByChapter } from '../books/chapterGroups';
import { openAppDatabase } from './database';
import { schemaVersion } from './schema';
import { placesKept, recentKept, SavedItemStore, type Chapter } from './SavedItemStore';
import { databaseOver, type SqlConnection, type SqlValue } from './sqlDatabase';
import { openNodeConnection, openNodeDatabase } from './testing/nodeDatabase';

const folder = mkdtempSync(join(tmpdir(), 'saved-store-'));
let fileNumber = 0;
/**
 * The counter goes up before it is used, so the first file is store-1.db and no two tests in this
 * run share a database.
 */
const newFile = () => join(folder, `store-${++fileNumber}.db`);
const storeOn = (file: string) => new SavedItemStore(openNodeDatabase(file));

let file: string;
let store: SavedItemStore;

beforeEach(() => {
  file = newFile();
  store = storeOn(file);
});
afterEach(async () => {
  // Closing a store that is already closed, or that was never called, does nothing, because
  // close() acts only on an opening it still holds. Tests may therefore close the store themselves
  // and leave it so.
  await store.close();
});

/** Writes an older layout straight into `file`, as an earlier version of the app left it. */
function writeOld(sql: string) {
  // Needs a file the store has not opened yet: the plain CREATE TABLE throws if meta is already
  // there. The recorded version is '0', and the caller's tables are added in the same exec.
  const old = new BetterSqlite3(file);
  old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
    INSERT INTO meta VALUES ('schemaVersion', '0'); ${sql}`);
  old.close();
}

/**
 * Reduces the groups to pairs of key and titles, so a comparison covers both the grouping and the
 * order. It takes entries without a description, which lets a book's index and its whole chapters
 * go through the same check.
 */
const headingsOf = (entries: readonly Omit<Chapter, 'description'>[]) =>
  groupByChapter(entries).map((g) => [g.key, g.entries.map((e) => e.title)]);

const article = { title: 'নামাজের গুরুত্ব', description: '<p>লেখা</p>', writer: 'আব্দুল্লাহ' };
/**
 * The three entries cover the cases storage could blur: an id given or absent, a chapterId that is
 * a number, null or absent, and a chapterName that is filled, absent or empty. The last one also
 * has an empty text.
 */
const chapters: Chapter[] = [
  { id: 7, title: 'প্রথম', description: '<p>১</p>', chapterName: 'অধ্যায় ১', chapterId: 1 },
  { title: 'দ্বিতীয়', description: '<p>২</p>', chapterId: null },
  { id: 3, title: 'তৃতীয়', description: '', chapterName: '' },
];
const book = { bookName: 'বই', chapters };

// Each row gives the model, the fields to save and what a list shows of them. Only the book
// differs between the two, as its chapters are left out of lists.
describe('save and query on SQLite', () => {
  test.each([
    ['Article', article, { ...article }],
    ['Question', { question: 'প্রশ্ন?', answer: '<p>উত্তর</p>' }, { question: 'প্রশ্ন?', answer: '<p>উত্তর</p>' }],
    ['Book', book, { bookName: 'বই' }],
  ] as const)('%s: query all lists what was saved, query by id gives it whole', async (model, fields, listed) => {
    // The table mixes models, so the row's fields cannot be typed per model here.
    const id = await store.save(model, fields as never);
    expect(await store.queryAll(model)).toEqual([{ id, ...listed }]);
    // The question was saved without a writer. That is stored as NULL and must come back as an
    // absent field, not as null, or toEqual would fail.
    expect(await store.queryById(model, id)).toEqual({ id, ...fields });
    expect(await store.queryById(model, id + 1)).toBeNull();
  });

  test('query all keeps saving order and a book keeps its chapters in order, null and absent kept apart', async () => {
    const ids = [await store.save('Book', book), await store.save('Book', { bookName: 'খালি', chapters: [] })];
    expect((await store.queryAll('Book')).map((b) => b.id)).toEqual(ids);
    // toEqual tells null from absent, so this holds only because the hasChapterId column records
    // whether a chapterId was given: 1 for the first two chapters, 0 for the third.
    expect((await store.queryById('Book', ids[0]))?.chapters).toEqual(chapters);
    expect((await store.queryById('Book', ids[1]))?.chapters).toEqual([]);
  });

  test('a chapter keeps only its five fields; a missing title or text is kept empty', async () => {
    // The cast lets through a chapter the type forbids, since the store does not rely on its
    // callers here. indexParams and textParams turn the null title and the undefined description
    // into empty strings, and they never pass on the extra field.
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
    // Both titles are stored for each case, so 'TITLE' is compared with a stored 'Title' and must
    // still find nothing.
    await store.save('Article', { ...article, title: 'Title' });
    expect(await store.queryWhereEqual('Article', 'title', value)).toHaveLength(count);
  });

  test('where-equal refuses a field the model does not have', async () => {
    // A field name becomes part of the SQL text and cannot be bound like a value, so fieldsOf
    // accepts only names listed for the model. The cast gets this string past the type to reach
    // that check.
    await expect(store.queryWhereEqual('Article', 'title = title OR 1' as 'title', 'x')).rejects.toThrow();
  });
});

describe("a saved book's index and chapter texts", () => {
  test('the index reads no chapter text: it opens whole with the texts gone; a chapter reads its own', async () => {
    const id = await store.save('Book', book);
    expect(await store.queryChapterText(id, 0)).toBe('<p>১</p>');
    // An empty text and a missing entry are different answers: position 2 has a row holding '',
    // while position 3 has no row and gives null.
    expect(await store.queryChapterText(id, 2)).toBe('');
    expect(await store.queryChapterText(id, 3)).toBeNull();

    // With the texts taken from under the store, only reading a text can fail.
    const raw = new BetterSqlite3(file);
    raw.exec('DROP TABLE chapterTexts');
    raw.close();
    const index = await store.queryBookIndex(id);
    // Positions count from 0 in stored order, and it is by these that a reader of the index asks
    // for a chapter's text.
    expect(index).toEqual(chapters.map(({ description, ...entry }, position) => ({ ...entry, position })));
    expect(headingsOf(index ?? [])).toEqual(headingsOf(chapters));
    // Shows that the table was really gone while the index was read. The connection itself is
    // still open, so the store passes the error on and does not retry.
    await expect(store.queryChapterText(id, 0)).rejects.toThrow();
  });

  test('a book with no chapters has an empty index; no book has none', async () => {
    const id = await store.save('Book', { bookName: 'খালি', chapters: [] });
    // The store looks for the book's own row before reading chapters, which is how an empty list
    // and null stay distinct.
    expect(await store.queryBookIndex(id)).toEqual([]);
    expect(await store.queryBookIndex(id + 1)).toBeNull();
  });
});

describe('delete', () => {
  test('removes the item, a book with its chapters; saving it again gives a new id', async () => {
    const first = await store.save('Book', book);
    expect(await store.delete('Book', first)).toBe(true);
    expect(await store.queryAll('Book')).toEqual([]);
    // The result comes from the number of rows removed, so a second delete of the same id reports
    // false and does not throw.
    expect(await store.delete('Book', first)).toBe(false);
    const again = await store.save('Book', book);
    expect(again).not.toBe(first);
    await store.close();
    const raw = new BetterSqlite3(file);
    for (const table of ['chapters', 'chapterTexts']) {
      // Exactly three rows, all with the new id, are expected in each table. A row left over from
      // the first book would show up here as an extra one with the old id.
      expect(raw.prepare(`SELECT bookId FROM ${table}`).all()).toEqual(chapters.map(() => ({ bookId: again })));
    }
    raw.close();
  });
});

describe('discard and restore', () => {
  test('a discarded book is found by no query; restored, it is the same item in the same place', async () => {
    const first = await store.save('Book', book);
    const second = await store.save('Book', { ...book, bookName: 'দ্বিতীয়' });
    const whole = await store.queryById('Book', first);
    expect(await store.discard('Book', first)).toBe(true);
    // Discarding adds a row to the discarded table with INSERT OR IGNORE, so the second call
    // changes nothing and gives false.
    expect(await store.discard('Book', first)).toBe(false);
    expect((await store.queryAll('Book')).map((b) => b.id)).toEqual([second]);
    expect(await store.queryWhereEqual('Book', 'bookName', book.bookName)).toEqual([]);
    expect(await store.queryById('Book', first)).toBeNull();
    expect(await store.queryBookIndex(first)).toBeNull();

    expect(await store.restore('Book', first)).toBe(true);
    // The book's own rows were never touched and lists are ordered by id, so it returns ahead of
    // the second book.
    expect((await store.queryAll('Book')).map((b) => b.id)).toEqual([first, second]);
    expect(await store.queryById('Book', first)).toEqual(whole);
  });

  test('what a run discarded and never restored is gone for good when the store opens again', async () => {
    const id = await store.save('Book', book);
    await store.discard('Book', id);
    await store.close();
    store = storeOn(file);
    // This is the first call on the new store, so it triggers the opening. The opening purges
    // discarded items before any call is answered, which leaves nothing to restore.
    expect(await store.restore('Book', id)).toBe(false);
    await store.close();
    const raw = new BetterSqlite3(file);
    for (const table of ['books', 'chapters', 'chapterTexts', 'discarded']) {
      expect(raw.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
    raw.close();
  });
});

describe('reading places and choices', () => {
  test('a place is read back as kept, the latest keep wins, and places and choices outlive a reopening', async () => {
    expect(await store.readPlace('article:1')).toBeNull();
    await store.keepPlace('article:1', 640);
    // The key is the same, so this replaces the earlier row. The half also shows that a fraction
    // survives storage.
    await store.keepPlace('article:1', 1280.5);
    await store.keepPreference('textSize', '1.3');
    await store.close();
    store = storeOn(file);
    expect(await store.readPlace('article:1')).toBe(1280.5);
    expect(await store.readPreference('textSize')).toBe('1.3');
    expect(await store.readPreference('playbackRate')).toBeNull();
  });

  test('only the most recently kept places stay; keeping one again makes it recent', async () => {
    await store.keepPlace('first', 1);
    await store.keepPlace('second', 2);
    // Together with 'first' and 'second' this fills the store exactly. With placesKept at 300, the
    // loop adds 298 places, item:0 gets order number 3 and the last one gets 300.
    for (let i = 0; i < placesKept - 2; i++) await store.keepPlace(`item:${i}`, i);
    // Kept again: now the newest, so 'second' is the oldest and goes with the next keep.
    await store.keepPlace('first', 10);
    // Keeping 'first' again moved it from order number 1 to 301, and this place gets 302. Rows
    // numbered 302 - 300 = 2 or lower are dropped, which is 'second' alone; item:0 at 3 just
    // stays.
    await store.keepPlace('one more', 3);
    expect(await store.readPlace('first')).toBe(10);
    expect(await store.readPlace('second')).toBeNull();
    expect(await store.readPlace('item:0')).toBe(0);
    expect(await store.readPlace('one more')).toBe(3);
    await store.close();
    const raw = new BetterSqlite3(file);
    expect(raw.prepare('SELECT COUNT(*) AS n FROM places').get()).toEqual({ n: placesKept });
    raw.close();
  });

  test('deleting a saved item removes its places, and only its own', async () => {
    const articleId = await store.save('Article', article);
    const bookId = await store.save('Book', book);
    // The owner is stored as model and id joined, such as 'Book:1', and deletion matches that text
    // and not the place's key. That is why two places with different keys go with one book.
    await store.keepPlace('saved:Article', 100, { model: 'Article', id: articleId });
    await store.keepPlace('saved:Book', 2, { model: 'Book', id: bookId });
    await store.keepPlace('saved:Book:2', 300, { model: 'Book', id: bookId });
    // Another model's item of the same id, and a place of no saved item.
    await store.keepPlace('saved:Question', 5, { model: 'Question', id: bookId });
    await store.keepPlace('article:9', 50);
    await store.delete('Book', bookId);
    expect(await store.readPlace('saved:Book')).toBeNull();
    expect(await store.readPlace('saved:Book:2')).toBeNull();
    expect(await store.readPlace('saved:Question')).toBe(5);
    expect(await store.readPlace('saved:Article')).toBe(100);
    // A place kept without an owner has NULL there, which no delete can match, so only the bound
    // on the number of places can remove it.
    expect(await store.readPlace('article:9')).toBe(50);
    await store.delete('Article', articleId);
    expect(await store.readPlace('saved:Article')).toBeNull();
  });

  test('a database of an earlier version gets the places and choices beside its items', async () => {
    await store.close();
    writeOld(`CREATE TABLE articles (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, description TEXT NOT NULL, writer TEXT);
      INSERT INTO articles VALUES (1, 'ক', 'এক', NULL);`);
    store = storeOn(file);
    // The old file has no places table, so this works only if opening the store creates it beside
    // the existing articles.
    await store.keepPlace('saved:Article:1', 9, { model: 'Article', id: 1 });
    expect(await store.readPlace('saved:Article:1')).toBe(9);
    expect(await store.queryAll('Article')).toEqual([{ id: 1, title: 'ক', description: 'এক' }]);
  });
});

describe('places in the text and the continue row', () => {
  test('a place kept in units by the earlier layout is read as it was; a new one keeps its block', async () => {
    await store.close();
    writeOld(`CREATE TABLE places (key TEXT NOT NULL, value REAL NOT NULL, owner TEXT, at INTEGER NOT NULL, PRIMARY KEY (key));
      INSERT INTO places VALUES ('article:4', 1234, NULL, 1);`);
    store = storeOn(file);
    // The old table has no block column. Opening must add it and leave it null for existing rows,
    // since null is what tells a reader that the value is in units and not a fraction.
    expect(await store.readBodyPlace('article:4')).toEqual({ value: 1234, block: null });
    expect(await store.readPlace('article:4')).toBe(1234);
    await store.keepPlace('article:4', 0.25, undefined, { block: 7 });
    // A block of -1 is a real position, above the body, and must not be taken for a missing one.
    await store.keepPlace('article:5', 0.5, undefined, { block: -1 });
    expect(await store.readBodyPlace('article:4')).toEqual({ value: 0.25, block: 7 });
    expect(await store.readBodyPlace('article:5')).toEqual({ value: 0.5, block: -1 });
    // None of these places was kept with anything to show, so the continue row stays empty
    // although two places exist.
    expect(await store.recentPlaces()).toEqual([]);
  });

  test('the newest places keep what they show, newest first; older ones drop it and keep the place', async () => {
    // With recentKept at 12 this keeps article:0 to article:13. Each keep trims what is shown to
    // the newest twelve, so by the end article:0 and article:1 have lost theirs.
    for (let i = 0; i < recentKept + 2; i++)
      await store.keepPlace(`article:${i}`, i / 100, undefined, { block: 1, shown: `{"n":${i}}` });
    // Kept again without anything to show, as a lecture's last chapter is: it shows nothing.
    await store.keepPlace(`article:${recentKept + 1}`, 0.5, undefined, { block: 2 });
    await store.keepPlace('article:1', 0.9, undefined, { block: 3, shown: '{"n":1}' });
    const recent = await store.recentPlaces();
    // Keeping article:13 again with nothing to show took it out of the row, and article:1 came
    // back as the newest. What remains is article:1, then article:12 down to article:2, twelve in
    // all.
    expect(recent.map((r) => r.key)).toEqual([
      'article:1',
      ...Array.from({ length: recentKept - 1 }, (_, i) => `article:${recentKept - i}`),
    ]);
    expect(recent[0]).toEqual({ key: 'article:1', value: 0.9, shown: '{"n":1}' });
    // The oldest place lost only what it showed; its value and block are still there.
    expect(await store.readBodyPlace('article:0')).toEqual({ value: 0, block: 1 });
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
    // The store is given a function here, not an open database, so the same store object can open
    // again on its next call after close().
    const app = new SavedItemStore(() => openAppDatabase('app-test.db'));
    const id = await app.save('Question', { question: 'ক', answer: 'খ', writer: 'গ' });
    await app.close();
    expect(await app.queryAll('Question')).toEqual([{ id, question: 'ক', answer: 'খ', writer: 'গ' }]);
    await app.close();
  });

  test('a database written under another version keeps its items and gets this version', async () => {
    await store.close();
    writeOld(`CREATE TABLE articles (id INTEGER PRIMARY KEY, title TEXT, description TEXT);
      INSERT INTO articles VALUES (1, 'ক', 'এক'), (2, 'খ', NULL), (5, 'গ', 'তিন');`);

    store = storeOn(file);
    expect(await store.queryAll('Article')).toEqual([
      { id: 1, title: 'ক', description: 'এক' },
      { id: 2, title: 'খ', description: '' },
      { id: 5, title: 'গ', description: 'তিন' },
    ]);
    // Id 5 was the highest, and deleting it must not free it: the next article gets 6. Books are
    // numbered in their own table and start at 1.
    await store.delete('Article', 5);
    expect(await store.save('Article', article)).toBe(6);
    expect(await store.save('Book', book)).toBe(1);
    await store.close();
    const raw = new BetterSqlite3(file);
    expect(raw.prepare("SELECT value FROM meta WHERE key = 'schemaVersion'").get()).toEqual({ value: schemaVersion });
    raw.close();
  });
});

describe('migrating older chapter tables', () => {
  test('chapters kept without hasChapterId keep their chapter ids, so their grouping', async () => {
    await store.close();
    // The old table cannot say whether a chapterId was given, so that must be worked out from the
    // column: a number counts as given. Otherwise the ids would be left out on reading and all
    // four chapters would fall into one group.
    writeOld(`CREATE TABLE books (id INTEGER PRIMARY KEY AUTOINCREMENT, bookName TEXT NOT NULL, writer TEXT);
      CREATE TABLE chapters (bookId INTEGER NOT NULL, position INTEGER NOT NULL, id INTEGER, title TEXT NOT NULL,
        description TEXT NOT NULL, chapterName TEXT, chapterId INTEGER, PRIMARY KEY (bookId, position));
      INSERT INTO books VALUES (4, 'বই', NULL);
      INSERT INTO chapters VALUES (4, 0, 1, 'গ১', 'লেখা', 'তিন', 3), (4, 1, 2, 'ক', 'লেখা', 'এক', 1),
        (4, 2, 3, 'গ২', 'লেখা', 'তিন', 3), (4, 3, 4, 'ভূমিকা', 'লেখা', NULL, NULL);`);

    store = storeOn(file);
    const saved = await store.queryById('Book', 4);
    expect(saved?.chapters).toHaveLength(4);
    // Stored order begins with chapter 3, yet group 1 comes first, while the two entries of group
    // 3 keep their stored order. The entry whose chapterId is NULL ends up under the key
    // 'undefined'.
    expect(headingsOf(saved!.chapters)).toEqual([
      ['1', ['ক']],
      ['3', ['গ১', 'গ২']],
      ['undefined', ['ভূমিকা']],
    ]);
  });

  test('text ids open as new integer ids, and a book keeps its chapters', async () => {
    await store.close();
    // The text ids sort the other way round from the insertion order ('09bc' before 'a7f3'), so
    // the expected lists show that the order of the rows decides the new ids. The chapters of the
    // two books are mixed to check that each follows its own book to the new id.
    writeOld(`CREATE TABLE articles (id TEXT PRIMARY KEY NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL);
      INSERT INTO articles VALUES ('a7f3', 'ক', 'এক'), ('09bc', 'খ', 'দুই');
      CREATE TABLE books (id TEXT PRIMARY KEY NOT NULL, bookName TEXT NOT NULL);
      INSERT INTO books VALUES ('x-1', 'প্রথম বই'), ('x-2', 'দ্বিতীয় বই');
      CREATE TABLE chapters (bookId TEXT NOT NULL, position INTEGER NOT NULL, title TEXT NOT NULL,
        description TEXT NOT NULL, chapterName TEXT, chapterId INTEGER);
      INSERT INTO chapters VALUES ('x-2', 0, 'খ২', 'লেখা', 'দুই', 2), ('x-1', 0, 'ক১', 'লেখা', 'এক', 1),
        ('x-2', 1, 'খ১', 'লেখা', 'এক', 1);`);

    store = storeOn(file);
    const articles = await store.queryAll('Article');
    expect(articles.map((a) => [typeof a.id, a.title, a.description])).toEqual([
      ['number', 'ক', 'এক'],
      ['number', 'খ', 'দুই'],
    ]);
    const books = await store.queryAll('Book');
    expect(books.map((b) => b.bookName)).toEqual(['প্রথম বই', 'দ্বিতীয় বই']);
    const second = await store.queryById('Book', books[1].id);
    expect(headingsOf(second!.chapters)).toEqual([
      ['1', ['খ১']],
      ['2', ['খ২']],
    ]);
    expect((await store.queryById('Book', books[0].id))?.chapters.map((c) => c.title)).toEqual(['ক১']);
    // New items take ids after the migrated ones.
    expect(await store.save('Article', article)).toBeGreaterThan(Math.max(...articles.map((a) => a.id)));
  });
});

describe('chapters kept beside their texts under this version', () => {
  test('move their texts to a table of their own; the book reads back whole and its index without them', async () => {
    await store.close();
    const old = new BetterSqlite3(file);
    // Written out here because writeOld records version '0'. This file already carries the current
    // version, so the older layout has to be recognised by the description column in chapters and
    // not by the version.
    old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
      INSERT INTO meta VALUES ('schemaVersion', '${schemaVersion}');
      CREATE TABLE books (id INTEGER PRIMARY KEY AUTOINCREMENT, bookName TEXT NOT NULL, writer TEXT);
      CREATE TABLE chapters (bookId INTEGER NOT NULL, position INTEGER NOT NULL, id INTEGER, title TEXT NOT NULL,
        description TEXT NOT NULL, chapterName TEXT, hasChapterId INTEGER NOT NULL, chapterId INTEGER,
        PRIMARY KEY (bookId, position));
      INSERT INTO books VALUES (2, 'বই', NULL);
      INSERT INTO chapters VALUES (2, 0, 7, 'প্রথম', '<p>১</p>', 'অধ্যায় ১', 1, 1), (2, 1, NULL, 'দ্বিতীয়', '<p>২</p>', NULL, 1, NULL),
        (2, 2, 3, 'তৃতীয়', '', '', 0, NULL);`);
    old.close();

    store = storeOn(file);
    // The rows above spell out the shared fixture, with hasChapterId at 1, 1 and 0, so a null
    // chapterId and an absent one must both survive the move.
    expect(await store.queryById('Book', 2)).toEqual({ id: 2, ...book });
    expect((await store.queryBookIndex(2))?.map((e) => e.title)).toEqual(['প্রথম', 'দ্বিতীয়', 'তৃতীয়']);
    await store.close();
    const check = new BetterSqlite3(file);
    const columns = check.prepare('PRAGMA table_info(chapters)').all() as { name: string }[];
    expect(columns.map((c) => c.name)).not.toContain('description');
    check.close();
  });
});

describe('a failed ROLLBACK', () => {
  test('closes the connection; the call runs once more on a fresh one, and the failed save left nothing', async () => {
    await store.close();
    const raw = new BetterSqlite3(file);
    // The store has not opened this file yet, and a trigger can only be put on a table that
    // exists, so the table is made first.
    raw.exec(`CREATE TABLE IF NOT EXISTS articles (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL,
      description TEXT NOT NULL, writer TEXT)`);
    raw.exec(`CREATE TRIGGER refuse BEFORE INSERT ON articles WHEN NEW.title = 'ভাঙা'
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    raw.close();

    const connections: { closed: boolean }[] = [];
    // Records each connection the store opens and whether it was closed. Only the first one fails,
    // and only on the exact statement ROLLBACK, so the rest of its work reaches SQLite normally.
    const openFailingRollbackOnce = async () => {
      const conn = openNodeConnection(file);
      const state = { closed: false };
      connections.push(state);
      const first = connections.length === 1;
      const wrapped: SqlConnection = {
        ...conn,
        execAsync: async (sql) => {
          if (first && sql === 'ROLLBACK') throw new Error('cannot rollback');
          return conn.execAsync(sql);
        },
        closeAsync: async () => {
          state.closed = true;
          await conn.closeAsync();
        },
      };
      return databaseOver(wrapped);
    };
    store = new SavedItemStore(openFailingRollbackOnce);

    // The trigger refuses the retry too: the same failure, on the fresh connection, which stays open.
    expect(await store.saveWithDuplicateCheck('Article', 'title', { ...article, title: 'ভাঙা' })).toBe('failed');
    expect(connections).toEqual([{ closed: true }, { closed: false }]);
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe('saved');
    // The later save used the second connection again; a replacement is opened only after a
    // connection has closed.
    expect(connections).toEqual([{ closed: true }, { closed: false }]);
    // The first attempt never got its ROLLBACK, but SQLite undoes an open transaction when its
    // connection closes, so only the valid article is stored.
    expect((await store.queryAll('Article')).map((a) => a.title)).toEqual([article.title]);
  });
});

describe('a connection that breaks under a call', () => {
  test('the call runs again on a fresh connection and succeeds; the reader never sees the break', async () => {
    await store.close();
    let opened = 0;
    const breaksOnce = async () => {
      const conn = openNodeConnection(file);
      const first = ++opened === 1;
      let broken = false;
      // Built whole, not spread: a spread would read `broken` once instead of keeping its getter.
      const watched: SqlConnection = Object.defineProperty(
        {
          ...conn,
          runAsync: async (sql: string, params: SqlValue[]) => {
            // Breaks the first connection at the item's own insert, after the opening and the
            // duplicate check have gone through, so the failure falls in the middle of the
            // transaction.
            if (first && sql.startsWith('INSERT INTO articles')) {
              // Set before the throw, so that the connection already reads as broken when the
              // error is handled. The store runs the work again only if the database counts as
              // closed by then.
              broken = true;
              throw new Error('the worker is gone');
            }
            return conn.runAsync(sql, params);
          },
        },
        'broken',
        { get: () => broken },
      );
      return databaseOver(watched);
    };
    store = new SavedItemStore(breaksOnce);
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe('saved');
    expect(opened).toBe(2);
    // One article and not two: the insert that failed never reached SQLite, and the second run
    // repeated the duplicate check before inserting.
    expect((await store.queryAll('Article')).map((a) => a.title)).toEqual([article.title]);
  });
});

describe('save with duplicate check', () => {
  test('saves once, then refuses and keeps the stored item even when other fields differ', async () => {
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe('saved');
    // Only the title is compared, so a changed description still counts as the same article, and
    // the stored text is not updated.
    expect(await store.saveWithDuplicateCheck('Article', 'title', { ...article, description: 'নতুন' })).toBe('exists');
    expect(await store.queryAll('Article')).toEqual([{ id: expect.any(Number), ...article }]);
  });

  test('ten taps at once store one item', async () => {
    // The calls start without waiting for one another and share a single opening. Each runs its
    // check and insert in one exclusive transaction, so the nine that come later find the item
    // already there. Only the outcomes are counted, as it does not matter which call wins.
    const taps = Array.from({ length: 10 }, () => store.saveWithDuplicateCheck('Book', 'bookName', book));
    const outcomes = await Promise.all(taps);
    expect(outcomes.filter((o) => o === 'saved')).toHaveLength(1);
    expect(outcomes.filter((o) => o === 'exists')).toHaveLength(9);
    expect(await store.queryAll('Book')).toHaveLength(1);
  });

  test('an insert failing in the middle of a book leaves nothing behind', async () => {
    // Any call would do: it makes the store create its tables, so that the trigger below has a
    // chapters table to attach to.
    await store.queryAll('Book');
    await store.close();
    const raw = new BetterSqlite3(file);
    raw.exec(`CREATE TRIGGER fail BEFORE INSERT ON chapters WHEN NEW.position = 120
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    raw.close();
    store = storeOn(file);
    // 200 chapters fit into one INSERT, as up to 500 index rows go together. The trigger stops it
    // at position 120, when the book's own row is already written in the same transaction and must
    // be rolled back with it.
    const long = Array.from({ length: 200 }, (_, i) => ({ title: `${i}`, description: 'লেখা' }));

    expect(await store.saveWithDuplicateCheck('Book', 'bookName', { bookName: 'বই', chapters: long })).toBe('failed');
    // The same failure surfaces in two ways: saveWithDuplicateCheck turns it into 'failed', while
    // save lets the error through to its caller.
    await expect(store.save('Book', { bookName: 'বই', chapters: long })).rejects.toThrow('disk full');
    expect(await store.queryAll('Book')).toEqual([]);
    await store.close();
    const check = new BetterSqlite3(file);
    for (const table of ['chapters', 'chapterTexts', 'pendingWords']) {
      expect(check.prepare(`SELECT count(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
    }
    check.close();
  });
});
