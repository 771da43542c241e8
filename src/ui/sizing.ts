import { Dimensions } from 'react-native';

// Read when called: styles built through `useStyles` are built again when the window changes
// (turning the phone, split screen, a resized browser window), so their percentages follow it.

/** A percentage of the window's width now. */
export const wp = (percent: number) => (Dimensions.get('window').width * percent) / 100;

/** A percentage of the window's height now. */
export const hp = (percent: number) => (Dimensions.get('window').height * percent) / 100;

/** The window's width at start, for measures taken once (the bench's bodies). */
export const screenWidth = Dimensions.get('window').width;
