import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';

const backImage = ({ tintColor }: { tintColor: string }) => (
  <Icon name="arrow-left" size={24} color={tintColor} style={styles.back} />
);

export const platformStackOptions: StackNavigationOptions = {
  // Detached screens are taken out of the page with `display: none`: their lists lose their height
  // (and take that for an end reached) and the browser drops their scroll offsets. Every screen
  // beneath another therefore stays laid out, hidden by the card above it.
  detachPreviousScreen: false,
  // The stack's own arrow is an image fetched when the first screen is pushed, which never comes
  // offline; the icon font is loaded before the first screen is drawn.
  headerBackImage: backImage,
};

// The stack's own arrow box: 24 units with 3 around.
const styles = StyleSheet.create({ back: { margin: 3 } });
