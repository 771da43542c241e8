import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BodyScroll } from '../ui/HtmlBody';

import { offsetOf, placeAt, type TextPlace } from './bodyPlace';
import type { ContinueShown } from './continueReading';
import type { PlaceOwner } from './SavedItemStore';
import { savedItemStore } from './storeInstance';
import { textSize, useTextScale } from './textSize';

/** A short key for an item known only by its text (an answer's question, a chapter's body). */
export function textKey(kind: string, text: string): string {
  // FNV-1a over the UTF-16 units, with the length: two texts of one item kind rarely meet.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${kind}:${text.length.toString(36)}.${(hash >>> 0).toString(36)}`;
}

/** Where a saved book keeps the `position` of the chapter read last. */
export const lastChapterKey = (bookId: number) => `saved:Book:${bookId}`;

/** How long the offset must stay still before it is written. */
const keepAfterMs = 400;
/** How long a body that stays too short to reach the kept place is waited for (it may have changed). */
const restoreForMs = 3000;

/** Where to go back to: a place in the text, or units where an older version kept those. */
type Target = { place: TextPlace } | { y: number };
/** Where the reader is, as last scrolled to. */
type Reading = { y: number; place: TextPlace | null; progress: number };

/**
 * Brings a reader's scroll view back to where the reader left the item of `key`, and keeps where
 * they are as they read. The place is kept as a block of the body and the share of it above the
 * top of the view, so it lands on the same line whatever the text size or the window; a place
 * kept in units by an earlier version is gone back to as it was. A text size or window change
 * while the reader is open keeps the same line in view too. A null key keeps nothing.
 *
 * `shown`, when given, is what the continue row shows of the item and how it opens it. `returnTo`
 * false keeps the place without going back to it (the reader was opened elsewhere, at a search's match).
 *
 * The `onScroll` it gives says whether the event was the reader's own move: the scrolls it makes
 * itself to bring the place back are not.
 */
export function useReadingPlace(key: string | null, owner?: PlaceOwner, shown?: ContinueShown, returnTo = true) {
  const scroll = useRef<BodyScroll>(null);
  /** Where to go back to, until the body is laid out far enough to get there; then null. */
  const target = useRef<Target | null | undefined>(returnTo ? undefined : null);
  /** Gone back to and not moved from since: a later layout change goes back to it again. */
  const settled = useRef<Target | null>(null);
  /** The offset this hook last scrolled to: its own scroll events come back with it. */
  const jumpedTo = useRef<number | null>(null);
  const reading = useRef<Reading | null>(null);
  const kept = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewport = useRef(0);
  const contentHeight = useRef<number | undefined>(undefined);
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  });
  const ownerModel = owner?.model;
  const ownerId = owner?.id;

  const restore = useCallback((height?: number) => {
    const to = target.current;
    const view = scroll.current;
    if (!to || !view) return;
    const at = 'y' in to ? { y: to.y, exact: true } : offsetOf(to.place, view.blocks?.() ?? []);
    // Not drawn yet: the next layout tries again.
    if (!at) return;
    jumpedTo.current = at.y;
    view.scrollTo({ y: at.y, animated: false });
    // Once the body reaches a screen below the place, the view is where it was left.
    if (at.exact && height !== undefined && height - viewport.current >= at.y - 1) {
      target.current = null;
      settled.current = to;
    }
  }, []);

  const keep = useCallback(() => {
    clearTimeout(timer.current);
    const now = reading.current;
    if (key === null || now === null) return;
    const value = now.place ? now.place.fraction : now.y;
    const block = now.place?.block;
    const said = `${block}:${value}`;
    if (said === kept.current) return;
    kept.current = said;
    const by = ownerModel !== undefined && ownerId !== undefined ? { model: ownerModel, id: ownerId } : undefined;
    const what = shownNow.current;
    // A place that cannot be kept is simply not found next time.
    savedItemStore
      .keepPlace(key, value, by, {
        block,
        shown: what ? JSON.stringify({ ...what, progress: Math.round(now.progress * 1000) / 1000 }) : undefined,
      })
      .catch(() => undefined);
  }, [key, ownerModel, ownerId]);

  /** Goes back to `to` as layouts come, for a while: a body that never gets there is left alone. */
  const goBackTo = useCallback(
    (to: Target | null) => {
      target.current = to;
      settled.current = null;
      restore(contentHeight.current);
      const timeout = setTimeout(() => {
        if (target.current === to) target.current = null;
        if (settled.current === to) settled.current = null;
      }, restoreForMs);
      return () => clearTimeout(timeout);
    },
    [restore],
  );

  useEffect(() => {
    if (key === null) {
      target.current = null;
      return;
    }
    let current = true;
    let stop: (() => void) | undefined;
    // A place in units is in units of the body at its text size: it is gone back to once that size is known.
    const placeRead = returnTo ? Promise.all([savedItemStore.readBodyPlace(key), textSize.load()]) : null;
    placeRead?.then(
      ([place]) => {
        if (!current || target.current === null) return;
        kept.current = place ? `${place.block ?? undefined}:${place.value}` : null;
        stop = goBackTo(
          place === null
            ? null
            : place.block !== null
              ? { place: { block: place.block, fraction: place.value } }
              : place.value > 0
                ? { y: place.value }
                : null,
        );
      },
      () => {
        if (current) target.current = null;
      },
    );
    return () => {
      current = false;
      stop?.();
      keep();
    };
  }, [key, keep, goBackTo, returnTo]);

  // A new text size or window width lays the body out afresh: the line read stays in view.
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const laidOut = useRef({ scale, width });
  // Before the browser reports the scroll the new layout moved: that one is not the reader's.
  useLayoutEffect(() => {
    if (laidOut.current.scale === scale && laidOut.current.width === width) return;
    laidOut.current = { scale, width };
    const place =
      reading.current?.place ?? (settled.current && 'place' in settled.current ? settled.current.place : null);
    if (target.current === undefined || target.current !== null || !place) return;
    return goBackTo({ place });
  }, [scale, width, goBackTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>): boolean => {
      // Until the kept place is read and reached, the offset is not the reader's.
      if (target.current !== null) return false;
      const y = Math.max(0, Math.round(event.nativeEvent.contentOffset.y));
      if (jumpedTo.current !== null && Math.abs(y - jumpedTo.current) <= 1) return false;
      jumpedTo.current = null;
      settled.current = null;
      const height = contentHeight.current ?? event.nativeEvent.contentSize?.height ?? 0;
      const room = height - viewport.current;
      reading.current = {
        y,
        place: placeAt(y, scroll.current?.blocks?.() ?? []),
        progress: room > 0 ? Math.min(1, y / room) : 1,
      };
      clearTimeout(timer.current);
      timer.current = setTimeout(keep, keepAfterMs);
      return true;
    },
    [keep],
  );

  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      contentHeight.current = height;
      // Fonts and pictures arriving move the lines: the place gone back to is gone back to again.
      if (target.current === null && settled.current) target.current = settled.current;
      restore(height);
    },
    [restore],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      restore(contentHeight.current);
    },
    [restore],
  );

  return useMemo(
    () => ({ ref: scroll, onScroll, onContentSizeChange, onLayout, scrollEventThrottle: 100 }),
    [onScroll, onContentSizeChange, onLayout],
  );
}
