import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { attachNoticeHost, Notices, type Notice } from '../ui/notices';
import { saveItem } from './saveItem';
import { SavedItemStore } from './SavedItemStore';
import { setStandInStore } from '../testing/standIns';
import { openNodeDatabase } from './testing/nodeDatabase';
import { diskOrMemoryStore } from './visitStore';

const folder = mkdtempSync(join(tmpdir(), 'save-item-'));
let fileNumber = 0;

let store: SavedItemStore;
let notices: Notice[];
let detach: () => void;

beforeEach(() => {
  // The number grows before use, so the tests open store-1.db, store-2.db and so on, and no item
  // saved by one test counts as a duplicate in the next.
  store = new SavedItemStore(openNodeDatabase(join(folder, `store-${++fileNumber}.db`)));
  setStandInStore(store);
  notices = [];
  detach = attachNoticeHost((n) => notices.push(n));
});
afterEach(async () => {
  detach();
  setStandInStore();
  await store.close();
});

const article = { title: 'নামাজের গুরুত্ব', description: '<p>লেখা</p>', writer: 'আব্দুল্লাহ' };

describe('saveItem', () => {
  test('saved, then already saved: one notice each, in order', async () => {
    expect(await saveItem('Article', 'title', article)).toBe('saved');
    // Only the title is compared: a new description under the same title still counts as the same
    // item.
    expect(await saveItem('Article', 'title', { ...article, description: 'নতুন' })).toBe('exists');
    expect(notices).toEqual([Notices.saved, Notices.alreadySaved]);
  });

  test('ten taps at once: one saved notice, nine already saved', async () => {
    // All ten calls start before the first one finishes, so the duplicate check and the insert
    // must act as one step. The notices are counted, not compared as a list.
    await Promise.all(
      Array.from({ length: 10 }, () => saveItem('Question', 'question', { question: 'ক', answer: 'খ' })),
    );
    expect(notices.filter((n) => n === Notices.saved)).toHaveLength(1);
    expect(notices.filter((n) => n === Notices.alreadySaved)).toHaveLength(9);
  });

  test('a store that cannot open, or closed under the save, tells the reader the save failed', async () => {
    setStandInStore(new SavedItemStore(() => Promise.reject(new Error('no database'))));
    expect(await saveItem('Book', 'bookName', { bookName: 'বই', chapters: [] })).toBe('failed');
    setStandInStore(store);
    await store.start();
    await store.close();
    expect(await saveItem('Article', 'title', article)).toBe('failed');
    expect(notices).toEqual([Notices.saveFailed, Notices.saveFailed]);
  });

  test('in a browser that keeps nothing: saved as ever, and told once that the items last for the visit', async () => {
    const noDisk = new SavedItemStore(() => Promise.reject(new Error('no OPFS')));
    setStandInStore(diskOrMemoryStore(noDisk, async () => true));
    expect(await saveItem('Article', 'title', article)).toBe('savedForVisit');
    expect(await saveItem('Article', 'title', article)).toBe('exists');
    expect(await saveItem('Question', 'question', { question: 'ক', answer: 'খ' })).toBe('savedForVisit');
    // Three saves give four notices, since the first savedForVisit adds keptForVisit. The flag
    // behind it lives in the saveItem module and stays set, so an earlier savedForVisit in this
    // file would break this list.
    expect(notices).toEqual([Notices.saved, Notices.keptForVisit, Notices.alreadySaved, Notices.saved]);
  });
});
