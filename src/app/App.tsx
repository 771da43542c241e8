import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Strings } from '../ui/strings';
import { NoticeHost } from '../ui/NoticeBanner';
import { useAppFonts } from '../ui/appFonts';
import { colours } from '../ui/theme';
import { AppBoundary } from './AppBoundary';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { Tabs } from './Tabs';

// Without a splash to hold there is nothing to wait for.
SplashScreen.preventAutoHideAsync().catch(() => {});

const documentTitle = { formatter: () => Strings.appName };

// The window as it is now (in the browser, without insets until they are measured), so that the
// app is drawn in the first pass instead of once the insets have come.
const windowMetrics = SafeAreaProviderCompat.initialMetrics;

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colours.surface } };

export default function App() {
  const fontsReady = useAppFonts();
  const onLayout = useCallback(() => {
    // A splash already gone, or never held, has nothing to hide.
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  if (!fontsReady) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <View style={styles.root} onLayout={onLayout}>
          {/* Dark icons over the white screens: under edge-to-edge the bar has no colour of its own. */}
          <StatusBar style="dark" />
          <AppBoundary>
            <NoticeHost>
              <NavigationContainer theme={theme} linking={linking} documentTitle={documentTitle}>
                <Tabs />
              </NavigationContainer>
            </NoticeHost>
          </AppBoundary>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
