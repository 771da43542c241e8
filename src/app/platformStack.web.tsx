import {
  Header,
  HeaderStyleInterpolators,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';
import { CoveredHeader } from './screenFocus';
import { touchMin } from '../ui/sizing';

// The arrow's button is a finger's size: the room it lacks goes below, above and after the
// arrow, which stays where the stack draws it (3 from the button's edge).
const arrow = 24;
const arrowStart = 3;

const backImage = ({ tintColor }: { tintColor: string }) => (
  <Icon name="arrow-left" size={arrow} color={tintColor} style={styles.back} />
);

const styles = StyleSheet.create({
  back: { marginVertical: (touchMin - arrow) / 2, marginLeft: arrowStart, marginRight: touchMin - arrow - arrowStart },
});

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

const header = (props: StackHeaderProps) => (
  <CoveredHeader routeKey={props.route.key}>
    <StillHeader {...props} />
  </CoveredHeader>
);

export const platformStackOptions: StackNavigationOptions = {
  // Detached screens are taken out of the page with `display: none`: their lists lose their height
  // (and take that for an end reached) and the browser drops their scroll offsets. Every screen
  // beneath another therefore stays laid out, hidden by the card above it.
  detachPreviousScreen: false,
  // The stack's own arrow is an image fetched when the first screen is pushed, which never comes
  // offline; the icon font is loaded before the first screen is drawn.
  headerBackImage: backImage,
  header,
};
