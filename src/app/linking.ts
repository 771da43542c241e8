import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { TabParams } from '../navigation/routes';

/**
 * The browser's address: the open tab and its stack, each screen by its name and the few small
 * parameters it can be built again from (ids, names, counts), never a body or a list. A reload and
 * the browser's back and forward build that stack again. A screen whose record only the screen
 * beneath held (a chapter's text, an answer) is named but not rebuilt: the address opens that
 * screen beneath, which brings the row it was opened from into view. Everything goes in the query,
 * so that any static host serves the app's page for every address; the names come last (`at`).
 */

type Kind = 'int' | 'text' | 'flag';
/** A kept parameter; `?` for one a screen can do without. */
type Kept = Record<string, Kind | `${Kind}?`>;
/**
 * A route the address cannot build again; `hint` names its parameter that the screen beneath gets
 * as its `lastOpened`, the row to bring into view.
 */
type Cut = { cut: true; hint?: string };
type RouteAddress = Kept | Cut;

const cut: Cut = { cut: true };

// Routes not named here take no parameters.
const addresses: Record<keyof TabParams, Record<string, RouteAddress>> = {
  Magazine: {
    List: { categoryId: 'int', categoryName: 'text' },
    // Without its body the reader asks for it by id.
    Article: { id: 'int', title: 'text', writer: 'text' },
    Magazine: { magazineId: 'int', magazineMonth: 'text' },
    // Without Home's writers the list asks for them.
    AllWriters: {},
    Writer: { writerId: 'int', writerName: 'text', articleCount: 'int' },
  },
  Books: {
    BookIndex: { bookId: 'int', name: 'text', lastOpened: 'int?' },
    SingleBook: { cut: true, hint: 'position' },
  },
  Videos: {
    VideoList: { categoryName: 'text', categoryId: 'int?', speakerId: 'int?', isSpeaker: 'flag?', cats: 'flag?' },
    Detail: {
      videoId: 'text',
      videoName: 'text',
      speakerName: 'text',
      speakerId: 'int',
      categoryName: 'text',
      categoryId: 'int',
      audioUrl: 'text',
    },
    Audio: { audio: 'text', audioName: 'text', videoId: 'text', speakerName: 'text' },
  },
  Questions: {
    Questions: { lastOpened: 'int?' },
    Question: { cut: true, hint: 'id' },
  },
  Settings: {
    Communication: cut,
    BookmarkedAnswer: cut,
    SearchedArticled: cut,
    Article: cut,
    BookmarkedBook: { chapterName: 'text?', bookId: 'int', position: 'int' },
    SavedIndex: { bookId: 'int', bookName: 'text' },
  },
};

/** Every route of each stack, in order: the first is the one the stack opens on. */
const stackRoutes: Record<keyof TabParams, string[]> = {
  Magazine: ['Home', 'AllArticles', 'List', 'Article', 'Magazine', 'AllMags', 'AllWriters', 'Writer'],
  Books: ['Books', 'BookIndex', 'SingleBook'],
  Videos: ['Videos', 'VideoList', 'Detail', 'Speakers', 'Audio'],
  Questions: ['Questions', 'Question', 'Form'],
  Settings: [
    'Settings',
    'Communication',
    'BookmarkedArticles',
    'BookmarkedQuestions',
    'BookmarkedAnswer',
    'BookmarkedBooks',
    'Search',
    'SearchedArticled',
    'BookmarkedBook',
    'SavedIndex',
    'Article',
  ],
};

const tabs = Object.keys(stackRoutes) as (keyof TabParams)[];
const isTab = (name: string | undefined): name is keyof TabParams => tabs.includes(name as keyof TabParams);
const isCut = (address: RouteAddress | undefined): address is Cut => address?.cut === true;

type Params = Record<string, unknown> | undefined;
type Step = { name: string; params?: Record<string, unknown> };

function written(kind: string, value: unknown): string | undefined {
  if (kind.startsWith('flag')) return value === true ? '1' : undefined;
  if (kind.startsWith('int')) return Number.isInteger(value) ? String(value) : undefined;
  return typeof value === 'string' ? value : undefined;
}

function read(kind: string, text: string | null): unknown {
  if (text === null) return undefined;
  if (kind.startsWith('flag')) return text === '1' ? true : undefined;
  if (kind.startsWith('int')) return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
  return text;
}

/** The route's kept parameters as query pairs, or undefined when one it cannot do without is missing. */
function pairsOf(name: string, kept: Kept, params: Params) {
  const pairs: [string, string][] = [];
  for (const [key, kind] of Object.entries(kept)) {
    const text = written(kind, params?.[key]);
    if (text !== undefined) pairs.push([`${name}.${key}`, text]);
    else if (!kind.endsWith('?')) return undefined;
  }
  return pairs;
}

/**
 * The stable key of a route built from the address: built again from the same address (the browser's
 * back to an entry from before a reload) it is the same screen, which keeps its state and its load.
 */
const keyOf = (tab: string, depth: number, name: string, pairs: [string, string][]) =>
  `${tab}:${depth}:${name}?${new URLSearchParams(pairs.filter(([key]) => !key.endsWith('.lastOpened'))).toString()}`;

export function pathOf(state: PartialState<NavigationState> | NavigationState | undefined): string {
  const tab = state?.routes[state.index ?? 0];
  const tabName = isTab(tab?.name) ? tab.name : 'Magazine';
  const stack = tab?.state;
  const depth = stack ? (stack.index ?? stack.routes.length - 1) + 1 : 0;
  const names: string[] = [];
  const query: [string, string][] = [];
  for (const route of stack ? stack.routes.slice(0, depth) : []) {
    const address = addresses[tabName][route.name];
    names.push(route.name);
    // The screens above one the address cannot build again are not built either.
    if (isCut(address)) {
      const opened = address.hint && written('int', (route.params as Params)?.[address.hint]);
      if (opened) query.push([`${route.name}.${address.hint}`, opened]);
      break;
    }
    const pairs = address ? pairsOf(route.name, address, route.params as Params) : [];
    if (!pairs) break;
    query.push(...pairs);
  }
  query.push(['at', [tabName, ...names].join('.')]);
  return `/?${new URLSearchParams(query).toString()}`;
}

/** The tab and stack an address names, down to the last screen it can build again. */
export function stateOf(path: string): PartialState<NavigationState> {
  const query = new URLSearchParams(path.split('?')[1] ?? '');
  const [first, ...names] = (query.get('at') ?? '').split('.');
  const tab = isTab(first) ? first : 'Magazine';
  const steps: Step[] = [];
  for (const name of names) {
    // Each stack opens on its first route: an address that does not is not one the app wrote.
    if (!stackRoutes[tab].includes(name) || (steps.length === 0 && name !== stackRoutes[tab][0])) break;
    const address = addresses[tab][name];
    if (isCut(address)) {
      const opened = address.hint ? read('int', query.get(`${name}.${address.hint}`)) : undefined;
      const beneath = steps[steps.length - 1];
      if (beneath && opened !== undefined) beneath.params = { ...beneath.params, lastOpened: opened };
      break;
    }
    const params: Record<string, unknown> = {};
    let whole = true;
    for (const [key, kind] of Object.entries(address ?? {})) {
      const value = read(kind, query.get(`${name}.${key}`));
      if (value !== undefined) params[key] = value;
      else if (!kind.endsWith('?')) whole = false;
    }
    if (!whole) break;
    steps.push(address ? { name, params } : { name });
  }
  if (steps.length === 0) steps.push({ name: stackRoutes[tab][0] });
  const routes = steps.map((step, depth) => {
    const kept = addresses[tab][step.name];
    const pairs = kept && !isCut(kept) ? (pairsOf(step.name, kept, step.params) ?? []) : [];
    return { ...step, key: keyOf(tab, depth, step.name, pairs) };
  });
  return {
    index: 0,
    routes: [{ name: tab, key: `tab:${tab}`, state: { index: routes.length - 1, routes } }],
  } as PartialState<NavigationState>;
}

/**
 * Whether the address opens on the Magazine tab, the only one whose stack holds Home: elsewhere
 * Home is not built until its tab is chosen, so its requests are not started with the page. The
 * page's and the offline worker's head-start scripts apply the same rule (web/homeHeadStart.js).
 */
export function opensOnHome(search: string): boolean {
  const at = new URLSearchParams(search).get('at') ?? '';
  return !isTab(at.split('.')[0]) || at.split('.')[0] === 'Magazine';
}

export const linking: LinkingOptions<TabParams> = {
  prefixes: [],
  getPathFromState: (state) => pathOf(state as PartialState<NavigationState>),
  getStateFromPath: (path) => stateOf(path) as ReturnType<NonNullable<LinkingOptions<TabParams>['getStateFromPath']>>,
};
