import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { PullToRefreshProps } from './refresh';
import { shadows, type Palette } from './theme';
import { useColours, useStyles } from './themeContext';

// The finger travels twice as far as the circle comes down; released past `triggerDistance`, it refreshes.
const resistance = 0.5;
const triggerDistance = 64;
const furthest = 96;
const circleSize = 40;
// Where the circle waits: above the top, its shadow too.
const hiddenAt = circleSize + 8;
// Below this the touch is not yet a drag: it may still be a tap or turn sideways.
const slop = 6;

/**
 * The web's RefreshControl draws nothing and never calls `onRefresh`, so the pull is followed here:
 * the scroll view renders this around itself (as it does with the platform's control), and a
 * touch that starts with the list at its top and drags down brings a circle down with it.
 */
export function PullToRefresh({
  onRefresh,
  enabled = true,
  style,
  children,
}: PullToRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const box = useRef<HostInstance>(null);
  const refresh = useRef(onRefresh);
  const [pull, setPull] = useState({ distance: 0, dragging: false });

  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    // The scroll view is the first element inside; the circle comes after it.
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const show = (next: number, dragging: boolean) => {
      distance = next;
      setPull({ distance: next, dragging });
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && atTop() ? { x: touch.clientX, y: touch.clientY } : null;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      if (!start) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
        // Up or sideways: the scroll view's own drag.
        if (dy <= Math.abs(dx) || !atTop()) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      show(Math.min(furthest, Math.max(0, dy * resistance)), true);
    };
    const finish = (refreshes: boolean) => () => {
      const pulled = pulling;
      start = null;
      pulling = false;
      if (!pulled) return;
      if (refreshes && distance >= triggerDistance) refresh.current?.();
      show(0, false);
    };
    const onEnd = finish(true);
    const onCancel = finish(false);
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, [enabled]);

  const { distance, dragging } = pull;
  const ready = distance >= triggerDistance;
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      <View
        aria-hidden
        pointerEvents="none"
        testID="pull-to-refresh"
        style={[
          styles.circle,
          !dragging && springBack,
          { opacity: Math.min(1, distance / triggerDistance), transform: [{ translateY: distance - hiddenAt }] },
        ]}
      >
        <Icon
          name="refresh"
          size={24}
          color={ready ? colours.brand : colours.inkMuted}
          style={{ transform: [{ rotate: `${Math.round((distance / triggerDistance) * 270)}deg` }] }}
        />
      </View>
    </View>
  );
}

// Web-only style keys, which the native style types do not know.
const springBack = { transitionProperty: 'transform, opacity', transitionDuration: '200ms' } as unknown as ViewStyle;

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    // The scroll view's own style reaches this box too; the circle above its top stays hidden.
    box: { overflow: 'hidden' },
    circle: {
      position: 'absolute',
      top: 0,
      left: '50%',
      marginLeft: -circleSize / 2,
      width: circleSize,
      height: circleSize,
      borderRadius: circleSize / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colours.surface,
      boxShadow: shadows.floating,
    },
  });
