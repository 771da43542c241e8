import {
  Header,
  HeaderStyleInterpolators,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';
import { touchMin } from '../ui/sizing';

/** The room around the 24-unit arrow that makes its button 48 by 48. */
const backRoom = (touchMin - 24) / 2;

const backImage = ({ tintColor }: { tintColor: string }) => (
  <Icon name="arrow-left" size={24} color={tintColor} style={styles.back} />
);

const styles = StyleSheet.create({ back: { margin: backRoom } });

const sameValues = (a: object, b: object) => {
  const [x, y] = [a as Record<string, unknown>, b as Record<string, unknown>];
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => x[key] === y[key]);
};

/**
 * A push hands the screens beneath new header props that draw the same header: a new back object
 * and new options and progress objects. Here every screen draws its own header, which does not
 * animate (`forNoAnimation`), so its progress matters only under another interpolator.
 */
function sameHeader(before: StackHeaderProps, after: StackHeaderProps) {
  const still = after.styleInterpolator === HeaderStyleInterpolators.forNoAnimation;
  return (
    before.layout === after.layout &&
    before.route === after.route &&
    before.navigation === after.navigation &&
    before.styleInterpolator === after.styleInterpolator &&
    (before.progress === after.progress || still) &&
    before.back?.title === after.back?.title &&
    before.back?.href === after.back?.href &&
    !before.back === !after.back &&
    sameValues(before.options, after.options)
  );
}

const StillHeader = memo(Header, sameHeader);

const header = (props: StackHeaderProps) => <StillHeader {...props} />;

export const platformStackOptions: StackNavigationOptions = {
  // Detached screens are taken out of the page with `display: none`: their lists lose their height
  // (and take that for an end reached) and the browser drops their scroll offsets. Every screen
  // beneath another therefore stays laid out, hidden by the card above it.
  detachPreviousScreen: false,
  // The stack's own arrow is an image fetched when the first screen is pushed, which never comes
  // offline; the icon font is loaded before the first screen is drawn.
  headerBackImage: backImage,
  // The arrow's button grows to a finger's size around the arrow; its box moves left by what it
  // grew, so that the arrow stays where the stack draws it (11 + 3 from the edge).
  headerLeftContainerStyle: { marginLeft: 3 - backRoom },
  header,
};
