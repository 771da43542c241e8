import { foundBy, indexWords, lineOf, maxHits, queryWords, type SavedHit } from './savedSearch';
import {
  duplicateKey,
  forwardingStore,
  placesKept,
  type Chapter,
  type Items,
  type Listed,
  type ModelName,
  type NewItem,
  type BodyPlace,
  type PlaceMore,
  type PlaceOwner,
  recentKept,
  type RecentPlace,
  type SavedIndexEntry,
  type SavedItemStore,
  type SavedItemStoreApi,
  type SaveOutcome,
  type TextField,
} from './SavedItemStore';

type Fields = Record<string, unknown>;
type Kept = { id: number; fields: Fields; chapters?: Chapter[] };

/** All a memory store holds, as plain data: what one tab hands to the next. */
/** A place as kept: `block` and `shown` as the SQLite store has them (a tab of an earlier version hands none over). */
type KeptPlace = { value: number; owner?: string; block?: number | null; shown?: string };

export type MemoryState = {
  items: Record<ModelName, Kept[]>;
  lastId: Record<ModelName, number>;
  places: [string, KeptPlace][];
  preferences: [string, string][];
  discarded: Record<ModelName, number[]>;
};

const byModel = <T>(make: (model: ModelName) => T): Record<ModelName, T> => ({
  Article: make('Article'),
  Question: make('Question'),
  Book: make('Book'),
});

// The same models and fields as the SQLite tables: required text, optional writer.
const models: Record<ModelName, { required: readonly string[]; optional: readonly string[] }> = {
  Article: { required: ['title', 'description'], optional: ['writer'] },
  Question: { required: ['question', 'answer'], optional: ['writer'] },
  Book: { required: ['bookName'], optional: ['writer'] },
};

/** An index entry as SQLite keeps it: only the five fields, a missing title or text kept empty. */
function keptChapter(c: Chapter): Chapter {
  const kept: Chapter = {
    title: typeof c.title === 'string' ? c.title : '',
    description: typeof c.description === 'string' ? c.description : '',
  };
  if (typeof c.id === 'number') kept.id = c.id;
  if (typeof c.chapterName === 'string') kept.chapterName = c.chapterName;
  if (c.chapterId !== undefined) kept.chapterId = typeof c.chapterId === 'number' ? c.chapterId : null;
  return kept;
}

/**
 * The saved items of one visit, for a browser that keeps nothing on disk for the app: the same
 * models, ids and answers as the SQLite store, gone when the page goes.
 */
export class MemoryStore implements SavedItemStoreApi {
  private readonly items: Record<ModelName, Map<number, Kept>> = {
    Article: new Map(),
    Question: new Map(),
    Book: new Map(),
  };
  // As SQLite's AUTOINCREMENT: a deleted item's id is never given again.
  private readonly lastId: Record<ModelName, number> = { Article: 0, Question: 0, Book: 0 };
  // Oldest first, as kept: a Map keeps its insertion order.
  private readonly places = new Map<string, KeptPlace>();
  private readonly preferences = new Map<string, string>();
  // Deleted but still to be brought back by an undo: no query finds them.
  private readonly discarded: Record<ModelName, Set<number>> = {
    Article: new Set(),
    Question: new Set(),
    Book: new Set(),
  };

  /** A store holding `state`, as `snapshot` gave it. */
  static from(state: MemoryState): MemoryStore {
    const store = new MemoryStore();
    for (const model of Object.keys(models) as ModelName[]) {
      for (const kept of state.items[model]) store.items[model].set(kept.id, kept);
      store.lastId[model] = state.lastId[model];
      for (const id of state.discarded[model]) store.discarded[model].add(id);
    }
    for (const [key, place] of state.places) store.places.set(key, place);
    for (const [key, value] of state.preferences) store.preferences.set(key, value);
    return store;
  }

  /** What the store holds now, as plain data that a message can carry. */
  snapshot(): MemoryState {
    return structuredCopy({
      items: byModel((model) => [...this.items[model].values()]),
      lastId: { ...this.lastId },
      places: [...this.places],
      preferences: [...this.preferences],
      discarded: byModel((model) => [...this.discarded[model]]),
    });
  }

  async save<M extends ModelName>(model: M, fields: NewItem<M>): Promise<number> {
    return this.insert(model, fields);
  }

  async queryAll<M extends ModelName>(model: M): Promise<Listed[M][]> {
    return this.kept(model).map((kept) => this.listed(model, kept));
  }

  async queryWhereEqual<M extends ModelName>(model: M, field: TextField<M>, value: string): Promise<Listed[M][]> {
    return this.whereEqual(model, field, value);
  }

  async queryById<M extends ModelName>(model: M, id: number): Promise<Items[M] | null> {
    const kept = this.find(model, id);
    if (!kept) return null;
    const item: Fields = this.listed(model, kept);
    if (kept.chapters) item.chapters = kept.chapters.map((c) => ({ ...c }));
    return item as Items[M];
  }

  async queryBookIndex(bookId: number): Promise<SavedIndexEntry[] | null> {
    const kept = this.find('Book', bookId);
    if (!kept) return null;
    return (kept.chapters ?? []).map(({ description, ...entry }, position) => ({ ...entry, position }));
  }

  async queryChapterText(bookId: number, position: number): Promise<string | null> {
    return this.find('Book', bookId)?.chapters?.[position]?.description ?? null;
  }

  async delete(model: ModelName, id: number): Promise<boolean> {
    this.discarded[model].delete(id);
    for (const [key, place] of this.places) if (place.owner === `${model}:${id}`) this.places.delete(key);
    return this.items[model].delete(id);
  }

  async discard(model: ModelName, id: number): Promise<boolean> {
    if (!this.find(model, id)) return false;
    this.discarded[model].add(id);
    return true;
  }

  async restore(model: ModelName, id: number): Promise<boolean> {
    return this.discarded[model].delete(id);
  }

  async readPlace(key: string): Promise<number | null> {
    return this.places.get(key)?.value ?? null;
  }

  async readBodyPlace(key: string): Promise<BodyPlace | null> {
    const place = this.places.get(key);
    return place ? { value: place.value, block: place.block ?? null } : null;
  }

  async recentPlaces(): Promise<RecentPlace[]> {
    const recent: RecentPlace[] = [];
    for (const [key, { value, shown }] of [...this.places].reverse()) {
      if (shown !== undefined) recent.push({ key, value, shown });
      if (recent.length === recentKept) break;
    }
    return recent;
  }

  async keepPlace(key: string, value: number, owner?: PlaceOwner, more: PlaceMore = {}): Promise<void> {
    if (!Number.isFinite(value)) return;
    this.places.delete(key);
    const block = Number.isInteger(more.block) ? more.block! : null;
    this.places.set(key, { value, owner: owner && `${owner.model}:${owner.id}`, block, shown: more.shown });
    for (const oldest of this.places.keys()) {
      if (this.places.size <= placesKept) break;
      this.places.delete(oldest);
    }
  }

  async readPreference(key: string): Promise<string | null> {
    return this.preferences.get(key) ?? null;
  }

  async keepPreference(key: string, value: string): Promise<void> {
    this.preferences.set(key, value);
  }

  /** As the SQLite store's search, reading the visit's few items whole. */
  async searchSaved(query: string): Promise<SavedHit[]> {
    const words = queryWords(query);
    if (words.length === 0) return [];
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const hit = (title: string, body: string) =>
      foundBy(indexWords(title, body), words) ? lineOf(title, body, words) : null;
    const hits: SavedHit[] = [];
    for (const [model, titleField, bodyField] of [
      ['Article', 'title', 'description'],
      ['Question', 'question', 'answer'],
    ] as const) {
      for (const kept of this.kept(model)) {
        const title = text(kept.fields[titleField]);
        const found = hit(title, text(kept.fields[bodyField]));
        if (found) hits.push({ kind: model, id: kept.id, title, ...found });
      }
    }
    for (const kept of this.kept('Book')) {
      (kept.chapters ?? []).forEach((c, position) => {
        const found = hit(c.title, c.description);
        if (!found) return;
        const bookName = text(kept.fields.bookName);
        hits.push({
          kind: 'Chapter',
          id: kept.id,
          position,
          title: c.title,
          bookName,
          ...(c.chapterName ? { chapterName: c.chapterName } : {}),
          ...found,
        });
      });
    }
    return hits.slice(0, maxHits);
  }

  /** Check and insert run with no await between them, so repeated taps store one item. */
  async saveWithDuplicateCheck<M extends ModelName>(
    model: M,
    keyField: TextField<M>,
    fields: NewItem<M>,
  ): Promise<SaveOutcome> {
    try {
      const key = duplicateKey(model, keyField, fields);
      if (this.whereEqual(model, keyField, key).length > 0) return 'exists';
      this.insert(model, fields);
      return 'savedForVisit';
    } catch {
      return 'failed';
    }
  }

  private whereEqual<M extends ModelName>(model: M, field: string, value: string) {
    const { required, optional } = models[model];
    if (![...required, ...optional].includes(field)) throw new Error(`${model} has no text field ${field}`);
    return this.kept(model)
      .filter((kept) => kept.fields[field] === value)
      .map((kept) => this.listed(model, kept));
  }

  private kept(model: ModelName): Kept[] {
    return [...this.items[model].values()].filter((kept) => !this.discarded[model].has(kept.id));
  }

  private find(model: ModelName, id: number): Kept | undefined {
    return this.discarded[model].has(id) ? undefined : this.items[model].get(id);
  }

  private listed<M extends ModelName>(model: M, kept: Kept): Listed[M] {
    return { id: kept.id, ...kept.fields } as Listed[M];
  }

  private insert<M extends ModelName>(model: M, fields: NewItem<M>): number {
    const { required, optional } = models[model];
    const given = fields as Fields;
    const kept: Fields = {};
    for (const name of required) {
      // SQLite's NOT NULL refuses these.
      if (given[name] === undefined || given[name] === null) throw new Error(`${model}.${name} is required`);
      kept[name] = given[name];
    }
    for (const name of optional) if (given[name] !== undefined && given[name] !== null) kept[name] = given[name];
    const id = ++this.lastId[model];
    const entry: Kept = { id, fields: kept };
    if (model === 'Book') {
      const chapters = (fields as NewItem<'Book'>).chapters;
      entry.chapters = (Array.isArray(chapters) ? chapters : []).map(keptChapter);
    }
    this.items[model].set(id, entry);
    return id;
  }
}

/** A deep copy of plain data; kept items are never shared with what is handed out. */
const structuredCopy = <T>(value: T): T =>
  typeof structuredClone === 'function' ? structuredClone(value) : JSON.parse(JSON.stringify(value));

/**
 * The disk store while it opens; where the browser offers it no persistent storage at all
 * (`storageRefused` says so once the disk store has failed to open), the store `memory` makes (a
 * new `MemoryStore` unless given) for the rest of the visit. Any other failure stays the disk
 * store's own, and its next call tries the disk again.
 */
export function diskOrMemoryStore(
  disk: SavedItemStore,
  storageRefused: () => Promise<boolean>,
  memory: () => SavedItemStoreApi = () => new MemoryStore(),
): SavedItemStoreApi & { start(): Promise<void> } {
  let chosen: Promise<SavedItemStoreApi> | undefined;
  const choose = () =>
    (chosen ??= disk.start().then(
      () => disk,
      async (e: unknown) => {
        if (await storageRefused().catch(() => false)) return memory();
        chosen = undefined;
        throw e;
      },
    ));

  const call =
    (op: keyof SavedItemStoreApi) =>
    async (...args: unknown[]): Promise<unknown> => {
      const store = await choose();
      return (store[op] as (...a: unknown[]) => Promise<unknown>).apply(store, args);
    };
  return {
    ...forwardingStore(call),
    // Its failures are an outcome, never a throw.
    saveWithDuplicateCheck: async (model, keyField, fields) => {
      const store = await choose().catch(() => undefined);
      return store ? store.saveWithDuplicateCheck(model, keyField, fields) : 'failed';
    },
    start: async () => {
      await choose();
    },
  };
}
