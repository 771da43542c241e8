import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Strings } from '../ui/strings';
import { NoticeHost } from '../ui/NoticeBanner';
import { useAppFonts } from '../ui/appFonts';
import { colours, type Palette } from '../ui/theme';
import { PaletteProvider, usePaletteChoice } from '../ui/themeContext';
import { AppBoundary } from './AppBoundary';
import { useKeptTheme } from './keptTheme';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { Tabs } from './Tabs';
import { followWindowBackground } from './windowBackground';

// Without a splash to hold there is nothing to wait for.
SplashScreen.preventAutoHideAsync().catch(() => {});

const documentTitle = { formatter: () => Strings.appName };

// The window as it is now (in the browser, without insets until they are measured), so that the
// app is drawn in the first pass instead of once the insets have come.
const windowMetrics = SafeAreaProviderCompat.initialMetrics;

const lightTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colours.surface } };

function navigationTheme(palette: Palette): Theme {
  if (palette === colours) return lightTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: palette.brand,
      background: palette.surface,
      card: palette.surface,
      text: palette.ink,
      border: palette.rule,
    },
  };
}

export default function App() {
  const fontsReady = useAppFonts();
  const kept = useKeptTheme();
  const { name, palette } = usePaletteChoice(kept ?? 'light');
  const theme = useMemo(() => navigationTheme(palette), [palette]);
  useEffect(() => {
    // Not the light default before the kept theme is read: iOS starts on the colour of the last run.
    if (kept !== undefined) followWindowBackground(palette.surface);
  }, [kept, palette]);
  const onLayout = useCallback(() => {
    // A splash already gone, or never held, has nothing to hide.
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  // Held under the splash: drawn in the light default first, a dark reader's screens would flash.
  if (!fontsReady || kept === undefined) return null;

  return (
    <GestureRoot style={styles.root}>
      <PaletteProvider palette={palette}>
        <SafeAreaProvider initialMetrics={windowMetrics}>
          <View style={styles.root} onLayout={onLayout}>
            {/* Under edge-to-edge the bar has no colour of its own: its icons take the contrast of the screens. */}
            <StatusBar style={name === 'dark' ? 'light' : 'dark'} />
            <AppBoundary>
              <NoticeHost>
                <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
                  <Tabs />
                </NavigationContainer>
              </NoticeHost>
            </AppBoundary>
          </View>
        </SafeAreaProvider>
      </PaletteProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
