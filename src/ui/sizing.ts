import { Dimensions } from 'react-native';

// Read when called: styles built through `useStyles` are built again when the window changes
// (turning the phone, split screen, a resized browser window), so their percentages follow it.

/**
 * The widest a screen's column grows: about 70 Bengali letters of body text a line, with the
 * readers' side insets. A wider window centres the column (`ScreenColumn`).
 */
export const columnMaxWidth = 576;

/** The column's width in a window this wide. */
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, columnMaxWidth);

/** A percentage of the screen's column: the window's width, up to `columnMaxWidth`. */
export const wp = (percent: number) => (columnWidth(Dimensions.get('window').width) * percent) / 100;

/**
 * A percentage of the window's height now, for boxes only (covers, thumbnails, the player).
 * Type, line heights and gaps take `space`, which a window turned sideways leaves as it was.
 */
export const hp = (percent: number) => (Dimensions.get('window').height * percent) / 100;

/** A phone's width at most, and the usual shape of one held upright. */
const phoneWidth = 430;
const uprightShape = 2.15;

/**
 * A percentage of the height this window would have on a phone held upright, worked out from its
 * width alone: upright it is about the window's height, sideways or on a wide window it stays a
 * phone's, so that lines and gaps never shrink with a short window nor swell with a wide one.
 */
export const space = (percent: number) =>
  (Math.min(Dimensions.get('window').width, phoneWidth) * uprightShape * percent) / 100;

/** The window's width at start, for measures taken once (the bench's bodies). */
export const screenWidth = Dimensions.get('window').width;

/** The smallest side of a control a finger hits surely (Android's 48 dp; iOS asks 44 pt). */
export const touchMin = 48;

/** What a control drawn `drawn` units across lacks of `touchMin`: its target grows by that. */
export const touchShort = (drawn: number) => Math.max(0, Math.ceil(touchMin - drawn));
