import { afterFirstScreen } from '../ui/afterFirstScreen';
import { preloadHtmlBody } from '../ui/HtmlBody';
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
  offHome().then((m) => m.startSavedItemStore(), noop);
  preloadHtmlBody().catch(noop);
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
