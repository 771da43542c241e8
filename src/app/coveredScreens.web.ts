import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Detached screens are taken out of the page with `display: none`: their lists lose their height
 * (and take that for an end reached) and the browser drops their scroll offsets. Every screen
 * beneath another therefore stays laid out, hidden by the card above it.
 */
export const coveredScreenOptions: StackNavigationOptions = { detachPreviousScreen: false };
