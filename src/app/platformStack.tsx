import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Native screens beneath others are detached by the platform, which keeps their state and offsets,
 * and the back arrow is an image inside the app.
 */
export const platformStackOptions: StackNavigationOptions = {};
