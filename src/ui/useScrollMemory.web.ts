import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Scrollable = {
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
  scrollTo?: (options: { y: number; animated?: boolean }) => void;
};

// The screen below is laid out again once the card above starts to slide away.
const RestoreWithinMs = 1500;

/**
 * A screen hidden under another is taken out of the page's layout, and the browser resets its
 * scroll offset; this puts it back when the screen is shown again, as a phone would have kept it.
 */
export function useScrollMemory<R extends Scrollable>() {
  const ref = useRef<R>(null);
  const offset = useRef(0);
  const focused = useRef(false);
  const restoring = useRef<number | null>(null);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Offsets while hidden, and the browser's own resets while being restored, are not the reader's.
    if (!focused.current) return;
    if (restoring.current !== null) {
      if (Math.abs(y - restoring.current) < 1) restoring.current = null;
      return;
    }
    offset.current = y;
  }, []);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const y = offset.current;
      let frame = 0;
      const until = Date.now() + RestoreWithinMs;
      const restore = () => {
        if (restoring.current === null) return;
        if (Date.now() > until) {
          restoring.current = null;
          return;
        }
        const list = ref.current;
        if (list?.scrollToOffset) list.scrollToOffset({ offset: y, animated: false });
        else list?.scrollTo?.({ y, animated: false });
        frame = requestAnimationFrame(restore);
      };
      if (y > 0) {
        restoring.current = y;
        frame = requestAnimationFrame(restore);
      }
      return () => {
        focused.current = false;
        restoring.current = null;
        cancelAnimationFrame(frame);
      };
    }, []),
  );
  return [ref, onScroll] as const;
}
