import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { BodyScroll } from '../ui/HtmlBody';

import type { PlaceOwner } from './SavedItemStore';
import { savedItemStore } from './storeInstance';
import { textSize } from './textSize';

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

/**
 * Brings a reader's scroll view back to where the reader left the item of `key`, and keeps where
 * they are as they read. The offset is kept in units rather than as a share of the body, so it
 * lands on the same line as long as the text size and the window are the ones it was read at.
 * A null key keeps nothing; `returnTo` false keeps the place without going back to it (the reader
 * was opened elsewhere, at a search's match).
 */
export function useReadingPlace(key: string | null, owner?: PlaceOwner, returnTo = true) {
  const scroll = useRef<BodyScroll>(null);
  /** Where to go back to, until the body is tall enough to get there; then null. */
  const target = useRef<number | null | undefined>(returnTo ? undefined : null);
  const offset = useRef<number | null>(null);
  const kept = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewport = useRef(0);
  const contentHeight = useRef<number | undefined>(undefined);
  const ownerModel = owner?.model;
  const ownerId = owner?.id;

  const restore = useCallback((height?: number) => {
    const y = target.current;
    if (y === null || y === undefined || !scroll.current) return;
    scroll.current.scrollTo({ y, animated: false });
    // Once the body reaches a screen below the place, the view is where it was left.
    if (height !== undefined && height - viewport.current >= y - 1) target.current = null;
  }, []);

  const keep = useCallback(() => {
    clearTimeout(timer.current);
    const y = offset.current;
    if (key === null || y === null || y === kept.current) return;
    kept.current = y;
    const by = ownerModel !== undefined && ownerId !== undefined ? { model: ownerModel, id: ownerId } : undefined;
    // A place that cannot be kept is simply not found next time.
    savedItemStore.keepPlace(key, y, by).catch(() => undefined);
  }, [key, ownerModel, ownerId]);

  useEffect(() => {
    if (key === null) {
      target.current = null;
      return;
    }
    let current = true;
    // The place is in units of the body at its text size: it is gone back to once that size is known.
    Promise.all([savedItemStore.readPlace(key), textSize.load()]).then(
      ([y]) => {
        if (!current || target.current === null) return;
        kept.current = y;
        target.current = y !== null && y > 0 ? y : null;
        restore(contentHeight.current);
        setTimeout(() => {
          target.current = null;
        }, restoreForMs);
      },
      () => {
        if (current) target.current = null;
      },
    );
    return () => {
      current = false;
      keep();
    };
  }, [key, keep, restore]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Until the kept place is read and reached, the offset is not the reader's.
      if (target.current !== null) return;
      offset.current = Math.max(0, Math.round(event.nativeEvent.contentOffset.y));
      clearTimeout(timer.current);
      timer.current = setTimeout(keep, keepAfterMs);
    },
    [keep],
  );

  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      contentHeight.current = height;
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
