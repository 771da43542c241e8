/*
 * Runs one scripted sequence of store calls against both the SQLite store and the in-memory one
 * and requires the same answers, so a change in either store's behaviour shows up as a difference.
 * The script is order-dependent: ids are counted from 1 in a new store, and later steps rely on
 * what earlier ones saved, set aside or deleted. The remaining tests cover what the comparison
 * can't: that answers and snapshots are copies, that a snapshot carries undo and id counters over,
 * and when a failed disk opening leads to memory.
 */
import { SavedItemStore, type Chapter, type SavedItemStoreApi } from './SavedItemStore';
import { openNodeDatabase } from './testing/nodeDatabase';
import { diskOrMemoryStore, MemoryStore } from './visitStore';

const article = { title: 'নামাজের গুরুত্ব', description: '<p>লেখা</p>', writer: 'আব্দুল্লাহ' };
/**
 * The shapes differ on purpose: a null `chapterId` is kept as null while an absent one stays
 * absent, and the last entry must come back with an empty title and text and without `extra`.
 */
const chapters = [
  { id: 7, title: 'প্রথম', description: '<p>১</p>', chapterName: 'অধ্যায় ১', chapterId: 1 },
  { title: 'দ্বিতীয়', description: '<p>২</p>', chapterId: null },
  // What a caller may pass unchecked: no title, no text, a field the store does not keep.
  { title: null, description: undefined, extra: 'x', chapterName: 'ক' } as unknown as Chapter,
];

/** A visit's worth of calls; each step's answer is what a screen would get. */
async function visit(store: SavedItemStoreApi) {
  const answers: unknown[] = [];
  const step = async (call: () => Promise<unknown>) => {
    // A rejection becomes an answer too, so the script runs on. Only whether an `Error` was thrown
    // is recorded, since the two stores may word their messages differently.
    answers.push(await call().catch((e: unknown) => `throws: ${e instanceof Error ? 'error' : typeof e}`));
  };
  await step(() =>
    Promise.all(Array.from({ length: 5 }, () => store.saveWithDuplicateCheck('Article', 'title', article))),
  );
  // The trailing space makes this a different title, so it is stored as article 2.
  await step(() => store.saveWithDuplicateCheck('Article', 'title', { ...article, title: `${article.title} ` }));
  await step(() => store.saveWithDuplicateCheck('Question', 'question', { question: 'প্রশ্ন?', answer: 'উত্তর' }));
  await step(() => store.saveWithDuplicateCheck('Book', 'bookName', { bookName: 'বই', chapters }));
  await step(() => store.save('Book', { bookName: 'খালি', chapters: [] }));
  // Refused for its missing description. In memory the check comes before the id is counted up, so
  // no id is used.
  await step(() => store.save('Article', { title: 'শুধু শিরোনাম' } as never));
  for (const model of ['Article', 'Question', 'Book'] as const) await step(() => store.queryAll(model));
  await step(() => store.queryWhereEqual('Article', 'title', article.title));
  // Not one of the model's text fields, so the call must throw rather than match every article.
  await step(() => store.queryWhereEqual('Article', 'title = title OR 1' as 'title', 'x'));
  await step(() => store.queryById('Book', 1));
  await step(() => store.queryById('Question', 9));
  await step(() => store.queryBookIndex(1));
  await step(() => store.queryBookIndex(2));
  // No book 9 gives null, whereas book 2, which exists without chapters, gives an empty list.
  await step(() => store.queryBookIndex(9));
  // Position 0 has text, 2 gives the empty string kept for a missing text, and 3 is past the end
  // and gives null.
  for (const position of [0, 2, 3]) await step(() => store.queryChapterText(1, position));
  // A delete that can be undone, and its undo.
  await step(() => store.discard('Book', 1));
  await step(() => store.discard('Book', 9));
  await step(() => store.queryAll('Book'));
  await step(() => store.queryBookIndex(1));
  // Book 1 is set aside, so the duplicate check doesn't see its name and this is saved as book 3.
  await step(() => store.saveWithDuplicateCheck('Book', 'bookName', { bookName: 'বই', chapters: [] }));
  await step(() => store.restore('Book', 1));
  // The first restore used up the undo, so this one answers false.
  await step(() => store.restore('Book', 1));
  await step(() => store.queryAll('Book'));
  // Reading places, gone with their item, and choices.
  await step(() => store.keepPlace('saved:Article:1', 640, { model: 'Article', id: 1 }));
  await step(() => store.keepPlace('article:9', 10));
  // A value that isn't finite is ignored, so the place read next is still 10.
  await step(() => store.keepPlace('article:9', Number.NaN));
  await step(() => store.readPlace('article:9'));
  await step(() => store.keepPlace('article:8', 0.5, undefined, { block: 3, shown: '{"kind":"article"}' }));
  // A block that isn't a whole number is kept as null; the place itself is still kept.
  await step(() => store.keepPlace('article:7', 0.25, undefined, { block: -1.5 }));
  await step(() => Promise.all(['article:8', 'article:7', 'article:6'].map((key) => store.readBodyPlace(key))));
  // Only places kept with `shown` are listed, here just `article:8`.
  await step(() => store.recentPlaces());
  await step(() => store.keepPreference('textSize', '1.3'));
  await step(() => store.readPreference('textSize'));
  await step(() => store.readPreference('playbackRate'));
  await step(() => store.delete('Article', 1));
  await step(() => store.readPlace('saved:Article:1'));
  await step(() => store.delete('Article', 1));
  // Gets id 3: article 1 is deleted, but its id is not given again.
  await step(() => store.save('Article', article));
  await step(() => store.queryAll('Article'));
  return answers;
}

describe('the memory store', () => {
  test('answers a visit exactly as the SQLite store does, but says a save lasts for the visit', async () => {
    const onDisk = await visit(new SavedItemStore(openNodeDatabase()));
    const inMemory = await visit(new MemoryStore());
    // The save outcome's name is the one permitted difference, so it is evened out before
    // comparing.
    expect(JSON.stringify(inMemory).replaceAll('savedForVisit', 'saved')).toBe(JSON.stringify(onDisk));
    expect(inMemory.slice(0, 2)).toEqual([['savedForVisit', 'exists', 'exists', 'exists', 'exists'], 'savedForVisit']);
  });

  test('hands out copies: changing an answer changes nothing kept', async () => {
    const store = new MemoryStore();
    const id = await store.save('Book', { bookName: 'বই', chapters: [{ title: 'ক', description: 'এক' }] });
    const first = await store.queryById('Book', id);
    first!.chapters[0].title = 'বদল';
    first!.bookName = 'বদল';
    expect(await store.queryById('Book', id)).toEqual({
      id,
      bookName: 'বই',
      chapters: [{ title: 'ক', description: 'এক' }],
    });
  });
});

describe('a memory store handed to another tab', () => {
  test('made from its snapshot, a store answers as the first did, undo and next ids included', async () => {
    const first = new MemoryStore();
    await visit(first);
    const copy = MemoryStore.from(first.snapshot());
    for (const model of ['Article', 'Question', 'Book'] as const)
      expect(await copy.queryAll(model)).toEqual(await first.queryAll(model));
    expect(await copy.queryById('Book', 1)).toEqual(await first.queryById('Book', 1));
    expect(await copy.readPreference('textSize')).toBe('1.3');
    expect(await copy.readPlace('article:9')).toBe(10);
    // An item set aside for an undo is still to be brought back, and no id is given twice.
    await first.discard('Question', 1);
    // A new snapshot is needed, as `copy` was made before the question was set aside.
    const later = MemoryStore.from(first.snapshot());
    expect(await later.restore('Question', 1)).toBe(true);
    // Each store counts on from the same last id, 3, so both answer 4.
    expect(await later.save('Article', article)).toBe(await first.save('Article', article));
  });

  test('the snapshot is a copy: changing it or the store changes nothing of the other', async () => {
    const store = new MemoryStore();
    await store.save('Book', { bookName: 'বই', chapters: [{ title: 'ক', description: 'এক' }] });
    const state = store.snapshot();
    state.items.Book[0].fields.bookName = 'বদল';
    await store.delete('Book', 1);
    expect(state.items.Book).toHaveLength(1);
    expect(await MemoryStore.from(store.snapshot()).queryAll('Book')).toEqual([]);
  });
});

describe('disk or memory', () => {
  const failingOpens = (failures: number) => {
    let opens = 0;
    const open = async () => {
      opens += 1;
      // With `failures` at 2, openings 1 and 2 throw and the third succeeds.
      if (opens <= failures) throw new Error('cannot open');
      return openNodeDatabase();
    };
    return { disk: new SavedItemStore(open), opens: () => opens };
  };

  test.each([
    ['opens: the disk store is used', 0, false, 'saved', 1],
    ['cannot open in a browser without storage: memory for the visit', 1, true, 'savedForVisit', 1],
  ])('%s', async (_name, failures, refused, outcome, opens) => {
    const { disk, opens: opened } = failingOpens(failures);
    const probe = jest.fn(async () => refused);
    const store = diskOrMemoryStore(disk, probe);
    await store.start();
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe(outcome);
    expect(await store.queryAll('Article')).toEqual([{ id: 1, ...article }]);
    // Still one opening after three calls, because the first choice, disk or memory, is kept.
    expect(opened()).toBe(opens);
    // The probe is asked only after an opening fails: never in the first case, once in the second.
    expect(probe).toHaveBeenCalledTimes(failures);
  });

  test('a failure with storage to be had stays a failure, and the next call tries the disk again', async () => {
    const { disk, opens } = failingOpens(2);
    const store = diskOrMemoryStore(disk, async () => false);
    await expect(store.start()).rejects.toThrow('cannot open');
    // The second opening fails as well, but this method reports it as an outcome instead of
    // rejecting.
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe('failed');
    expect(await store.saveWithDuplicateCheck('Article', 'title', article)).toBe('saved');
    expect(opens()).toBe(3);
  });

  test('a probe that fails counts as storage to be had', async () => {
    const { disk } = failingOpens(1);
    const store = diskOrMemoryStore(disk, () => Promise.reject(new Error('probe broke')));
    // The caller gets the opening's own error, not the probe's.
    await expect(store.queryAll('Book')).rejects.toThrow('cannot open');
    expect(await store.queryAll('Book')).toEqual([]);
  });
});
