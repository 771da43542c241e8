import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { plainLines } from './savedSearch';
import { SavedItemStore, type SavedItemStoreApi } from './SavedItemStore';
import { openNodeDatabase } from './testing/nodeDatabase';
import { MemoryStore } from './visitStore';

const folder = mkdtempSync(join(tmpdir(), 'saved-search-'));
let fileNumber = 0;

// Words with vowel signs (া ি ো), conjuncts (ক্ষ ক্ত স্ব প্ন প্র) and a nukta letter (য়).
const article = {
  title: 'ক্ষমার মর্যাদা',
  description: '<p>প্রথম অনুচ্ছেদ।</p><p class="ক্ষমাহীন">আল্লাহ <b>ক্ষমা</b>শীল ও দয়ালু। মুক্তির পথ খোলা।</p>',
  writer: 'লেখক',
};
// The answer's দোয়া is written with ো as one sign and য় as one letter.
const question = { question: 'স্বপ্নের ব্যাখ্যা কী?', answer: '<p>স্বপ্ন তিন প্রকার। ক্ষমা চাওয়া ও দো\u09DFা উত্তম।</p>' };
const book = {
  bookName: 'আত্মশুদ্ধির পথ',
  chapters: [
    { title: 'প্রথম পাঠ', description: '<p>তাওবা ও ক্ষমা প্রার্থনা।</p>', chapterName: 'অধ্যায় ১', chapterId: 1 },
    { title: 'দ্বিতীয় পাঠ', description: '<p>মুক্তির উপায়।</p>', chapterName: 'অধ্যায় ২', chapterId: 2 },
  ],
};
// Saved once, then deleted: no longer saved, so never found.
const deleted = { title: 'মুছে ফেলা', description: '<p>নিষিদ্ধশব্দ এখানে ছিল</p>' };
const setAside = { title: 'সরিয়ে রাখা', description: '<p>অপেক্ষমাণশব্দ এখানে</p>' };

const stores: [string, () => SavedItemStoreApi & { close?: () => Promise<void> }][] = [
  ['SQLite', () => new SavedItemStore(openNodeDatabase(join(folder, `store-${++fileNumber}.db`)))],
  ['the visit memory', () => new MemoryStore()],
];

/** A hit as the table writes it: kind, title, the line with the match in brackets, composed to compare. */
const written = (hit: Awaited<ReturnType<SavedItemStoreApi['searchSaved']>>[number]) =>
  `${hit.kind}: ${hit.title}: ${hit.line.before}[${hit.line.match}]${hit.line.after}`.normalize('NFC');

const cases: [string, string[]][] = [
  [
    'ক্ষমা',
    [
      'Article: ক্ষমার মর্যাদা: আল্লাহ [ক্ষমা]শীল ও দয়ালু। মুক্তির পথ খোলা।',
      'Question: স্বপ্নের ব্যাখ্যা কী?: স্বপ্ন তিন প্রকার। [ক্ষমা] চাওয়া ও দো\u09DFা উত্তম।',
      'Chapter: প্রথম পাঠ: তাওবা ও [ক্ষমা] প্রার্থনা।',
    ],
  ],
  ['মুক্তির', ['Article: ক্ষমার মর্যাদা: আল্লাহ ক্ষমাশীল ও দয়ালু। [মুক্তির] পথ খোলা।', 'Chapter: দ্বিতীয় পাঠ: [মুক্তির] উপায়।']],
  // In the title only: the title is the line.
  ['স্বপ্নের', ['Question: স্বপ্নের ব্যাখ্যা কী?: [স্বপ্নের] ব্যাখ্যা কী?']],
  // A query word finds the words it begins, also across inline markup; never one in the middle of a word.
  ['ক্ষমাশীল', ['Article: ক্ষমার মর্যাদা: আল্লাহ [ক্ষমাশীল] ও দয়ালু। মুক্তির পথ খোলা।']],
  ['শীল', []],
  // Every word must be in the item.
  ['ক্ষমা  মুক্তির', ['Article: ক্ষমার মর্যাদা: আল্লাহ [ক্ষমা]শীল ও দয়ালু। মুক্তির পথ খোলা।']],
  // ো typed as ে and া, য় as য and ়: found in the one-sign text.
  [
    '\u09A6\u09C7\u09BE\u09AF\u09BC\u09BE',
    ['Question: স্বপ্নের ব্যাখ্যা কী?: স্বপ্ন তিন প্রকার। ক্ষমা চাওয়া ও [দো\u09DFা] উত্তম।'],
  ],
  // Only in an attribute of the markup: not in the text.
  ['ক্ষমাহীন', []],
  ['নিষিদ্ধশব্দ', []],
  ['অপেক্ষমাণশব্দ', []],
  ['অনুপস্থিত', []],
  // Search syntax of other engines, and SQL, are plain text here.
  ['"ক্ষমা" OR * NEAR', []],
  ["' OR 1=1 --", []],
  ['%', []],
  ['_', []],
  ['   ', []],
];

describe.each(stores)('search in the saved items (%s)', (_, make) => {
  let store: ReturnType<(typeof stores)[number][1]>;
  beforeAll(async () => {
    store = make();
    await store.save('Article', article);
    await store.save('Question', question);
    await store.save('Book', book);
    await store.delete('Article', await store.save('Article', deleted));
    await store.discard('Article', await store.save('Article', setAside));
  });
  afterAll(() => store.close?.());

  test.each(cases)('%j', async (query, expected) => {
    expect((await store.searchSaved(query)).map(written)).toEqual(expected.map((e) => e.normalize('NFC')));
  });

  test('a hit says where it opens: the item, its place in the body, a chapter by its book and position', async () => {
    const [inArticle, , inChapter] = await store.searchSaved('ক্ষমা');
    expect(inArticle).toMatchObject({ kind: 'Article', id: 1 });
    // Past the first paragraph, before the end.
    expect(inArticle.at).toBeGreaterThan(0.2);
    expect(inArticle.at).toBeLessThan(0.6);
    expect(inChapter).toMatchObject({
      kind: 'Chapter',
      id: 1,
      position: 0,
      bookName: book.bookName,
      chapterName: 'অধ্যায় ১',
    });
    expect((await store.searchSaved('স্বপ্নের'))[0].at).toBe(-1);
  });

  test('the store still holds every item after the syntax-like queries', async () => {
    expect(await store.queryAll('Article')).toHaveLength(1);
  });
});

test('items saved before the words were kept are found once the store opens again', async () => {
  const file = join(folder, `store-${++fileNumber}.db`);
  const db = openNodeDatabase(file);
  const store = new SavedItemStore(db);
  await store.save('Article', article);
  await store.save('Book', book);
  await db.run('DELETE FROM searchWords', []);
  await db.run('DELETE FROM pendingWords', []);
  expect(await store.searchSaved('মুক্তির')).toEqual([]);
  await store.close();
  const reopened = new SavedItemStore(openNodeDatabase(file));
  expect((await reopened.searchSaved('মুক্তির')).map((hit) => hit.kind)).toEqual(['Article', 'Chapter']);
  await reopened.close();
});

describe("a book's words, kept after its save", () => {
  // More entries than one background step indexes, each with a word of its own.
  const long = {
    bookName: 'দীর্ঘ বই',
    chapters: Array.from({ length: 250 }, (_, i) => ({ title: `পাঠ ${i}`, description: `<p>অংশ${i} সাধারণ</p>` })),
  };
  const count = async (db: ReturnType<typeof openNodeDatabase>, sql: string) =>
    (await db.first<{ n: number }>(`SELECT count(*) AS n FROM ${sql}`, []))!.n;

  test('are found by a search made at once, which waits for the last of them', async () => {
    const db = openNodeDatabase(join(folder, `store-${++fileNumber}.db`));
    const store = new SavedItemStore(db);
    await store.save('Book', long);
    expect(await count(db, 'pendingWords')).toBe(1);
    expect((await store.searchSaved('অংশ249')).map((hit) => hit.kind === 'Chapter' && hit.position)).toEqual([249]);
    expect(await count(db, 'pendingWords')).toBe(0);
    expect(await count(db, "searchWords WHERE word = 'সাধারণ'")).toBe(250);
    await store.close();
  });

  test('are kept by the next opening when the store closed before they were', async () => {
    const file = join(folder, `store-${++fileNumber}.db`);
    const store = new SavedItemStore(openNodeDatabase(file));
    await store.save('Book', long);
    await store.close();
    const db = openNodeDatabase(file);
    const reopened = new SavedItemStore(db);
    expect((await reopened.searchSaved('অংশ0')).map((hit) => hit.kind === 'Chapter' && hit.position)).toEqual([0]);
    expect(await count(db, "searchWords WHERE word = 'সাধারণ'")).toBe(250);
    await reopened.close();
  });

  test('leave nothing behind when the book goes before they are kept, and come with a book brought back', async () => {
    const db = openNodeDatabase(join(folder, `store-${++fileNumber}.db`));
    const store = new SavedItemStore(db);
    const gone = await store.save('Book', long);
    await store.delete('Book', gone);
    const back = await store.save('Book', { ...long, bookName: 'ফিরে আসা বই' });
    await store.discard('Book', back);
    await store.restore('Book', back);
    expect(await store.searchSaved('অংশ207')).toMatchObject([{ kind: 'Chapter', id: back, position: 207 }]);
    expect(await count(db, `searchWords WHERE id = ${gone}`)).toBe(0);
    expect(await count(db, 'pendingWords')).toBe(0);
    await store.close();
  });
});

test.each([
  ['<p>এক</p><p>দুই<br>তিন</p>', '\nএক\n\nদুই\nতিন\n'],
  ['<p class="ক্ষমা">কাটা <b>ও</b> শেষ</p><script>x</script>', '\nকাটা ও শেষ\n '],
  ['&amp; &#2453; &#x995; &nbsp;', '& ক ক  '],
])('plain lines of %j', (html, text) => {
  expect(plainLines(html)).toBe(text);
});
