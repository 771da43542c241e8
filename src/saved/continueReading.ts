import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type {
  BooksStackParams,
  MagazineStackParams,
  QuestionsStackParams,
  SettingsStackParams,
  TabParams,
  VideosStackParams,
} from '../navigation/routes';
import type { SavedItemStoreApi } from './SavedItemStore';
import { savedItemStore } from './storeInstance';

export type ContinueKind = 'article' | 'answer' | 'chapter' | 'lecture';

/**
 * How an entry of the continue row opens: a route of a tab's stack with what it needs, or a saved
 * item, read from the store when tapped so that its body is not kept twice.
 */
export type ContinueOpening =
  | { tab: 'Magazine'; screen: 'Article'; params: MagazineStackParams['Article'] }
  | { tab: 'Questions'; screen: 'Question'; params: QuestionsStackParams['Question'] }
  | { tab: 'Books'; screen: 'SingleBook'; params: BooksStackParams['SingleBook'] }
  | { tab: 'Videos'; screen: 'Audio'; params: VideosStackParams['Audio'] }
  | { tab: 'Settings'; screen: 'BookmarkedBook'; params: SettingsStackParams['BookmarkedBook'] }
  | { saved: 'Article' | 'Question'; id: number };

/** What a reader gives to be shown in the continue row. */
export type ContinueShown = { kind: ContinueKind; title: string; open: ContinueOpening };

/** An entry of the continue row: `progress` is how far the reader got, 0 to 1. */
export type ContinueEntry = ContinueShown & { key: string; progress: number };

/** The most the row shows. */
export const continueShown = 6;

const kinds: readonly string[] = ['article', 'answer', 'chapter', 'lecture'] satisfies ContinueKind[];

function entryOf(key: string, shown: string): ContinueEntry | null {
  try {
    const entry = JSON.parse(shown) as Partial<ContinueEntry> | null;
    if (!entry || !kinds.includes(entry.kind as string) || typeof entry.title !== 'string') return null;
    if (!entry.open || typeof entry.open !== 'object') return null;
    const progress = typeof entry.progress === 'number' ? Math.min(1, Math.max(0, entry.progress)) : 0;
    return { kind: entry.kind!, title: entry.title, open: entry.open, key, progress };
  } catch {
    return null;
  }
}

/**
 * The last things read or heard, newest first, from the places the store keeps; one entry for an
 * item read both online and saved (the newer).
 */
export async function readContinueEntries(store: SavedItemStoreApi = savedItemStore): Promise<ContinueEntry[]> {
  const entries: ContinueEntry[] = [];
  const seen = new Set<string>();
  for (const { key, shown } of await store.recentPlaces()) {
    const entry = entryOf(key, shown);
    const same = entry && `${entry.kind}\n${entry.title}`;
    if (!entry || seen.has(same!)) continue;
    seen.add(same!);
    entries.push(entry);
    if (entries.length === continueShown) break;
  }
  return entries;
}

/**
 * Opens the entry's reader in its tab, over that tab's first screen; it lands at the kept place by
 * itself. False when a saved item is no longer there.
 */
export async function openContinueEntry(
  navigation: NavigationProp<ParamListBase>,
  { open }: ContinueEntry,
  store: SavedItemStoreApi = savedItemStore,
): Promise<boolean> {
  let tab: keyof TabParams;
  let screen: string;
  let params: object;
  if ('saved' in open) {
    if (open.saved === 'Article') {
      const item = await store.queryById('Article', open.id);
      if (!item) return false;
      const { title, description, writer, id } = item;
      [tab, screen, params] = ['Settings', 'Article', { title, description, writer, id }];
    } else {
      const item = await store.queryById('Question', open.id);
      if (!item) return false;
      const { question, answer, writer, id } = item;
      [tab, screen, params] = ['Settings', 'BookmarkedAnswer', { question, answer, writer, id }];
    }
  } else if (open.screen === 'Article' && open.params.post === undefined) {
    // An article also saved opens with the saved body: no request, and offline too.
    const [saved] = await store.queryWhereEqual('Article', 'title', open.params.title).catch(() => []);
    [tab, screen, params] = [open.tab, open.screen, saved ? { ...open.params, post: saved.description } : open.params];
  } else {
    ({ tab, screen, params } = open);
  }
  // Asked of the tabs themselves: the Magazine stack has a route of the Magazine tab's name.
  (navigation.getParent() ?? navigation).navigate(tab, { screen, params, initial: false });
  return true;
}
