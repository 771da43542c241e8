import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import { colours, typeSizes, fonts } from '../ui/theme';
import { coveredScreenOptions } from './coveredScreens';

/** Every stack: the iOS horizontal card on every platform, the web included; arrow-only back. */
export const stackOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  headerTitleAlign: 'center',
  headerTintColor: colours.black,
  headerBackButtonDisplayMode: 'minimal',
  ...coveredScreenOptions,
};

export const noHeader: StackNavigationOptions = { headerShown: false };

export const emphasised = (title: string): StackNavigationOptions => ({
  title,
  headerTitleStyle: { fontFamily: fonts.bengali, fontWeight: '600', fontSize: typeSizes.body },
});

export const plain = (title: string): StackNavigationOptions => ({ title });

/** Back control, title colour and alignment left to the platform. */
export const platformDefaults = (title: string): StackNavigationOptions => ({
  title,
  headerTintColor: undefined,
  headerTitleAlign: undefined,
});
