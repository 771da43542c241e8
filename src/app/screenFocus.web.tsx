import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { routeKey: string; children: ReactNode };

/** Each shown header by its screen's route key, so that a screen pushed can focus its title. */
const headers = new Map<string, HTMLElement>();

// Controls before anything else that takes focus (a body's scroll does, for its arrow keys).
const controls = 'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="radio"]';
const focusables = '[tabindex]:not([tabindex="-1"])';
const titles = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * A covered screen or another tab's is taken out of the Tab order and out of what screen readers
 * read (`inert`); `display: contents` leaves the layout as it was.
 */
function useCovered(ref: RefObject<HTMLElement | null>, routeKey: string) {
  const focused = useIsFocused();
  useEffect(() => {
    if (ref.current) ref.current.dataset.screen = routeKey;
  }, [ref, routeKey]);
  useEffect(() => {
    if (ref.current) ref.current.inert = !focused;
  }, [focused, ref]);
  return focused;
}

/** Focus is nowhere, on a screen now covered or closed, or on the page itself. */
function focusLeftBehind(own: (HTMLElement | null | undefined)[]) {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected || active.closest('[inert]')) return true;
  return active.closest('[data-screen]') !== null && !own.some((node) => node?.contains(active));
}

/** The header's title, else the first control of the header or of the screen; false when none is drawn yet. */
function focusFirst(screen: HTMLElement | null, header: HTMLElement | undefined): boolean {
  const title = header?.querySelector<HTMLElement>(titles);
  if (title?.textContent?.trim()) {
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
    return true;
  }
  const control = [controls, focusables]
    .flatMap((kind) => [header?.querySelector<HTMLElement>(kind), screen?.querySelector<HTMLElement>(kind)])
    .find(Boolean);
  control?.focus({ preventScroll: true });
  return !!control;
}

/**
 * A stack screen's content. A push moves focus into the new screen; a pop gives it back to the
 * control of this screen that had it last, the one that opened the screen closed.
 */
export function CoveredScreen({ routeKey, pushed, children }: Props & { pushed: boolean }) {
  const ref = useRef<HTMLElement | null>(null);
  const last = useRef<HTMLElement | null>(null);
  const seen = useRef(false);
  const focused = useCovered(ref, routeKey);

  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const note = (event: FocusEvent) => void (last.current = event.target as HTMLElement);
    node.addEventListener('focusin', note);
    return () => node.removeEventListener('focusin', note);
  }, []);

  useEffect(() => {
    if (!focused) return;
    const node = ref.current;
    const own = () => [node, headers.get(routeKey)];
    const first = !seen.current;
    seen.current = true;
    // A tab's first screen shown, or a tab chosen again: focus stays where the reader put it.
    if ((first && !pushed) || !focusLeftBehind(own())) return;
    const back = last.current;
    if (!first && back?.isConnected && node?.contains(back)) {
      back.focus({ preventScroll: true });
      return;
    }
    if (focusFirst(node, headers.get(routeKey)) || !node) return;
    // A screen whose code is still loading: its first control is drawn a little later.
    const watch = new MutationObserver(() => {
      if (!focusLeftBehind(own()) || focusFirst(node, headers.get(routeKey))) watch.disconnect();
    });
    watch.observe(node, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [focused, pushed, routeKey]);

  return (
    <View ref={ref as never} style={styles.contents}>
      {children}
    </View>
  );
}

/** A stack screen's header, out of reach with its screen. */
export function CoveredHeader({ routeKey, children }: Props) {
  const ref = useRef<HTMLElement | null>(null);
  useCovered(ref, routeKey);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    headers.set(routeKey, node);
    return () => void (headers.get(routeKey) === node && headers.delete(routeKey));
  }, [routeKey]);
  return (
    <View ref={ref as never} style={styles.contents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
