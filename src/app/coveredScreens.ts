import type { StackNavigationOptions } from '@react-navigation/stack';

/** Native screens beneath others are detached by the platform, which keeps their state and offsets. */
export const coveredScreenOptions: StackNavigationOptions = {};
