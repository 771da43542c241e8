import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { BodyScroll } from '../ui/HtmlBody';
import type { FindParam } from '../navigation/routes';
import { offsetOfText } from '../ui/findInBody';

/** What a search hit asks its reader to show: the matched word, and its share of the body (-1: the title). */
export type Find = FindParam;

/** How long the body is followed as it is drawn, before the reader is left where it is. */
const followForMs = 2000;

/**
 * Opens a reader at a search's match, a quarter of the screen from the top: where the page can
 * say exactly (the web), at the word itself; otherwise at its share of the body as drawn so far.
 */
export function useGoToMatch(
  find: Find | undefined,
  scroll: RefObject<BodyScroll | null>,
  place: { onContentSizeChange: (w: number, h: number) => void; onLayout: (e: LayoutChangeEvent) => void },
) {
  const viewport = useRef(0);
  const following = useRef(find !== undefined);
  useEffect(() => {
    if (!find) return;
    const stop = setTimeout(() => {
      following.current = false;
    }, followForMs);
    return () => clearTimeout(stop);
  }, [find]);

  const go = useCallback(
    (height: number) => {
      const view = scroll.current;
      if (!find || !following.current || !view) return;
      const exact = offsetOfText(view, find.text);
      if (exact !== null) following.current = false;
      const y = exact ?? (find.at > 0 ? find.at * height : 0);
      view.scrollTo({ y: Math.max(0, y - viewport.current / 4), animated: false });
    },
    [find, scroll],
  );
  const { onContentSizeChange: placeSize, onLayout: placeLayout } = place;
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      placeSize(width, height);
      go(height);
    },
    [placeSize, go],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      placeLayout(event);
    },
    [placeLayout],
  );
  return { onContentSizeChange, onLayout };
}
