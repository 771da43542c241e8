import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { useMemo } from 'react';

import { Strings } from '../ui/strings';
import { textStyle } from '../ui/Text';
import { useColours } from '../ui/themeContext';
import { platformStackOptions } from './platformStack';

/** Every stack: the iOS horizontal card on every platform, the web included; arrow-only back. */
export const stackOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: Strings.common.back,
  ...platformStackOptions,
};

/** The stacks' options, the back arrow and titles in the theme's ink. */
export function useStackOptions(): StackNavigationOptions {
  const ink = useColours().ink;
  return useMemo(() => ({ ...stackOptions, headerTintColor: ink }), [ink]);
}

export const noHeader: StackNavigationOptions = { headerShown: false };

/** A header with no title draws none, rather than an empty heading that screen readers announce. */
export const untitled: StackNavigationOptions = { title: '', headerTitle: () => null };

// One object for every call: a screen whose options come out equal to the last ones keeps its
// descriptor, so a push over it does not draw it again.
const emphasisedTitle: StackNavigationOptions['headerTitleStyle'] = textStyle('body', 'semibold');

export const emphasised = (title: string): StackNavigationOptions => ({ title, headerTitleStyle: emphasisedTitle });

/** Back control, title colour and alignment left to the platform. */
export const platformDefaults = (title: string): StackNavigationOptions => ({
  title,
  headerTintColor: undefined,
  headerTitleAlign: undefined,
});
