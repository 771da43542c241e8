import { useSyncExternalStore } from 'react';

import { afterFirstScreen } from '../ui/afterFirstScreen';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { lazyComponent } from '../ui/lazyComponent';

// One chunk for all of them: on the web, code that two chunks share is loaded at start, so
// per-screen chunks would bring most of their code back onto Home's path.
const offHome = () => import('./offHomeScreens');
type OffHome = Awaited<ReturnType<typeof offHome>>;

const noop = () => undefined;

/**
 * Once Home has drawn its rows, loads the other screens' code and the HTML renderer, so that a
 * screen opened later draws at once, and opens the saved-item store while the app is surely online,
 * so that saved items open later without the network (its worker and WebAssembly would otherwise
 * hold up Home). A failed fetch is left for the screen's own open to retry.
 */
afterFirstScreen(() => {
  offHome().then((m) => {
    m.startSavedItemStore();
    m.preloadHtmlBody().catch(noop);
  }, noop);
});

/**
 * A screen of the off-Home chunk, for the route table: loaded when the first of them is opened, or
 * once Home is drawn, so that Home's start runs none of their code. Only a screen opened before
 * the chunk has arrived shows the indicator, under its header.
 */
export function offHomeScreen<P extends object>(pick: (m: OffHome) => (props: P) => React.ReactNode) {
  const screen = lazyComponent(() => offHome().then(pick), <LoadingIndicator />);
  afterFirstScreen(() => screen.preload().catch(noop));
  return screen;
}

/**
 * A part of the off-Home chunk drawn outside its screens (the now-playing bar, the Audio screen's
 * back button): nothing until the chunk has come after the first screen. Nothing it draws can be
 * wanted before then, as only the chunk's screens start a lecture.
 */
export function offHomePart<P extends object>(pick: (m: OffHome) => (props: P) => React.ReactNode) {
  let part: ((props: P) => React.ReactNode) | undefined;
  const listeners = new Set<() => void>();
  afterFirstScreen(() => {
    offHome().then((m) => {
      part = pick(m);
      for (const listener of listeners) listener();
    }, noop);
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => part;
  return function OffHomePart(props: P) {
    const Part = useSyncExternalStore(subscribe, current);
    return Part ? <Part {...props} /> : null;
  };
}
