import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { emptyNoticeQueue, noticeQueueReducer, type HideKind, type ShownNotice } from './noticeQueue';
import { attachNoticeHost, type NoticeKind } from './notices';
import { colours, type Palette } from './theme';
import { useStyles } from './themeContext';
import { Text } from './Text';

const kindColour: Record<NoticeKind, string> = { success: colours.success, error: colours.error };

const startOffset = -200;
const hideDuration: Record<HideKind, number> = { tap: 300, push: 200 };
const snapBackDuration = 200;
const pushAwayDistance = 20;
// A small banner: driving it from JS keeps web and native identical.
const useNativeDriver = false;

/**
 * Draws its children and, above everything (stack headers and tab bar included), the
 * notice banner fed by `showNotice`. Wrap the navigation container with it.
 */
export function NoticeHost({ children }: { children: ReactNode }) {
  const styles = useStyles(makeStyles);
  const [state, dispatch] = useReducer(noticeQueueReducer, emptyNoticeQueue);

  useEffect(() => attachNoticeHost((notice, after) => dispatch({ type: 'show', notice, after })), []);
  // Stable, so that a notice queued while one slides out does not restart the slide.
  const onHide = useCallback((how: HideKind) => dispatch({ type: 'hide', how }), []);
  const onSlidOut = useCallback((id: number) => dispatch({ type: 'slidOut', id }), []);

  return (
    <View style={styles.host}>
      {children}
      {state.shown ? (
        <NoticeBanner
          key={state.shown.id}
          shown={state.shown}
          hiding={state.hiding}
          onHide={onHide}
          onSlidOut={onSlidOut}
        />
      ) : null}
    </View>
  );
}

type BannerProps = {
  shown: ShownNotice;
  hiding: HideKind | null;
  onHide: (how: HideKind) => void;
  onSlidOut: (id: number) => void;
};

/** One showing of one notice; the host gives every showing a fresh instance. */
function NoticeBanner({ shown, hiding, onHide, onSlidOut }: BannerProps) {
  const styles = useStyles(makeStyles);
  const { notice, id } = shown;
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(startOffset));
  const height = useRef(0);
  // A push that springs back must not then count as a tap (the web still clicks after a drag).
  const pushed = useRef(false);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: notice.showTime,
      easing: Easing.bounce,
      useNativeDriver,
    }).start();
  }, [offset, notice.showTime]);

  useEffect(() => {
    if (!hiding) return;
    offset.stopAnimation();
    const animation = Animated.timing(offset, {
      toValue: -Math.max(height.current + 50, 200),
      duration: hideDuration[hiding],
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) onSlidOut(id);
    });
    return () => animation.stop();
  }, [hiding, id, offset, onSlidOut]);

  const pan = useMemo(
    () =>
      // The handlers run on gestures, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Captured, so that an upward drag that starts on the tappable title still moves the banner.
        onMoveShouldSetPanResponderCapture: (_e, g) => !hiding && g.dy < -2 && Math.abs(g.dy) > Math.abs(g.dx),
        // Once the banner follows the finger it keeps it until released.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          pushed.current = true;
          offset.stopAnimation();
        },
        // Follows the finger upwards only, never below its place.
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy < -pushAwayDistance) {
            onHide('push');
          } else {
            Animated.timing(offset, {
              toValue: 0,
              duration: snapBackDuration,
              useNativeDriver,
            }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.timing(offset, { toValue: 0, duration: snapBackDuration, useNativeDriver }).start(),
      }),
    [offset, hiding, onHide],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
  };

  return (
    <Animated.View
      style={[
        styles.banner,
        {
          backgroundColor: kindColour[notice.kind],
          paddingTop: insets?.top ?? 0,
          transform: [{ translateY: offset }],
        },
      ]}
      onLayout={onLayout}
      accessibilityLiveRegion="polite"
      {...pan.panHandlers}
    >
      <Pressable
        testID="notice-banner"
        accessibilityRole="alert"
        accessibilityLabel={notice.title}
        onPress={() => {
          if (pushed.current) pushed.current = false;
          else onHide('tap');
        }}
        onPressIn={() => {
          pushed.current = false;
        }}
      >
        <Text variant="plainSmall" weight="bold" testID="notice-title" style={styles.title}>
          {notice.title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    host: { flex: 1 },
    banner: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 1000,
      elevation: 1000,
    },
    title: {
      color: colours.onBadge,
      textAlign: 'center',
      lineHeight: 22,
      margin: 10,
    },
  });
