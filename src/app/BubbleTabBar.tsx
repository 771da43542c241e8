import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../ui/Icon';
import { textStyle } from '../ui/Text';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';

export const tabIcons: Record<string, IconName> = {
  Magazine: 'script-text-outline',
  Books: 'book-open-variant',
  Videos: 'video',
  Questions: 'cloud-question',
  Settings: 'cog',
};

// A long press on a tab does nothing.
const ignoreLongPress = () => {};

const outerSpace = 6;
const bubbleSize = 22 + 2 * 12;
// Room for the selected tab's icon, gap and its longest label ("Questions") at full size.
const selectedRoom = bubbleSize + 8 + 72;

/**
 * The outer space between tabs where the screen has room for it; on a narrow phone it gives
 * way first, so that the selected label stays whole down to 320 px (below that it is cut).
 */
function tabOuterSpace(windowWidth: number, tabs: number) {
  const spare = windowWidth - (tabs - 1) * bubbleSize - selectedRoom;
  return Math.max(1, Math.min(outerSpace, Math.floor(spare / (2 * tabs))));
}

type ItemProps = { name: string; focused: boolean; onPress: () => void; outerSpace: number };

function TabItem({ name, focused, onPress, outerSpace }: ItemProps) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const [progress] = useState(() => new Animated.Value(focused ? 1 : 0));
  // A tab drawn as it already is has nothing to animate: five timings of half a second at start
  // would run on the JS thread while Home loads.
  const shown = useRef(focused);
  useEffect(() => {
    if (shown.current === focused) return;
    shown.current = focused;
    Animated.timing(progress, {
      toValue: focused ? 1 : 0,
      duration: 500,
      easing: Easing.out(Easing.exp),
      useNativeDriver: false,
    }).start();
  }, [focused, progress]);

  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [colours.brandClear, colours.brand] });
  return (
    <Pressable
      onPress={onPress}
      // Given, so that a long press is taken as such and does not also count as a press.
      onLongPress={ignoreLongPress}
      role="tab"
      aria-selected={focused}
      accessibilityLabel={name}
      testID={`tab-${name}`}
      style={[styles.item, { paddingHorizontal: outerSpace }, focused && styles.itemSelected]}
    >
      <Animated.View style={[styles.bubble, { backgroundColor: background }]}>
        {/* On the bubble the icon takes the bubble's ink: the dark theme's light ink is too faint on it. */}
        <Icon name={tabIcons[name]} size={22} color={focused ? colours.onBrand : colours.inkBody} />
        {focused && (
          <Animated.Text style={[styles.label, { opacity: progress }]} numberOfLines={1}>
            {name}
          </Animated.Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

type BarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** White bar, the selected tab a green bubble with its icon and its label in the bubble's dark ink. */
export const BubbleTabBar = memo(function BubbleTabBar({ state, navigation }: BarProps) {
  const styles = useStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const outerSpace = tabOuterSpace(useWindowDimensions().width, state.routes.length);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          // The press is always reported to the tab's stack; only an unselected tab switches.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <TabItem key={route.key} name={route.name} focused={focused} onPress={onPress} outerSpace={outerSpace} />
        );
      })}
    </View>
  );
}, sameTabs);

/**
 * The bar draws the tabs and which one is selected; a push or a pop inside a tab's stack changes
 * the tab state's routes (their nested states) but nothing the bar shows.
 */
function sameTabs(before: BarProps, after: BarProps) {
  const [a, b] = [before.state, after.state];
  return (
    before.navigation === after.navigation &&
    a.index === b.index &&
    a.routes.length === b.routes.length &&
    a.routes.every((route, i) => route.key === b.routes[i].key && route.name === b.routes[i].name)
  );
}

// Past the outer space, only the selected tab gives way: its label is cut with an ellipsis,
// while every tab keeps its icon. The outer space is inside the press target, which makes every
// tab a finger's size and more without moving a bubble.
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      backgroundColor: colours.tabBar,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colours.ruleTab,
    },
    item: { paddingVertical: 12, justifyContent: 'center', flexShrink: 0 },
    itemSelected: { flexShrink: 1 },
    bubble: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: radii.bubble, flexShrink: 1 },
    label: { ...textStyle('plainMeta', 'semibold'), color: colours.onBrand, marginLeft: 8, flexShrink: 1 },
  });
