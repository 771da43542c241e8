import { Dimensions } from 'react-native';

// Taken once at start: turning the phone resizes nothing.
const window = Dimensions.get('window');

export const screenWidth = window.width;
export const screenHeight = window.height;

/** A percentage of the window's width at start. */
export const wp = (percent: number) => (screenWidth * percent) / 100;

/** A percentage of the window's height at start. */
export const hp = (percent: number) => (screenHeight * percent) / 100;
