import type { ContentClientType } from '../content/ContentClient';
import { openAppDatabase } from '../saved/database';
import { SavedItemStore, type SavedItemStoreApi } from '../saved/SavedItemStore';

type StartedStore = SavedItemStoreApi & { start(): Promise<void> };

/**
 * What the tests put behind the app's `ContentClient` and `savedItemStore`: jest.setup.js mocks
 * those two modules to read from here, so the product's modules carry no switch of their own.
 */
let client: ContentClientType | undefined;
let store: StartedStore | undefined;

export const standInClient = (appClient: ContentClientType): ContentClientType => client ?? appClient;

/** A fresh app store (opened lazily) after every reset, as the app has one per run. */
export const standInStore = (): StartedStore => (store ??= new SavedItemStore(() => openAppDatabase()));

/** `next` serves the screens' requests; without one, the app's client comes back. */
export function setStandInClient(next?: ContentClientType): void {
  client = next;
}

/** `next` stands behind `savedItemStore`; without one, a fresh app store comes back. */
export function setStandInStore(next?: StartedStore): void {
  store = next;
}

const remade: (() => void)[] = [];

/**
 * Wraps a maker of kept choices so that each choice it made can be made again: every test then
 * starts from the fallbacks, read afresh from its own store.
 */
export function remakeable<A extends unknown[], T extends object>(make: (...args: A) => T) {
  return (...args: A): T => {
    let made = make(...args);
    remade.push(() => (made = make(...args)));
    return new Proxy({} as T, { get: (_, name) => made[name as keyof T] });
  };
}

/** Makes every kept choice and draft again, back at its fallback. */
export function forgetKeptChoices(): void {
  remade.forEach((remake) => remake());
}
