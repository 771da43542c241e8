import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Strings } from '../ui/strings';
import { wp } from '../ui/sizing';
import { Text } from '../ui/Text';
import { colours, radii, typeSizes } from '../ui/theme';

/**
 * The last line of defence: a screen that throws leaves a short message and a way back instead of
 * an empty page. Going back builds the whole tree afresh, so the app starts again on Home.
 */
export function AppBoundary({ children }: { children: ReactNode }) {
  const [run, setRun] = useState(0);
  return (
    <ErrorBoundary key={run} fallback={() => <Failed onBack={() => setRun((n) => n + 1)} />}>
      {children}
    </ErrorBoundary>
  );
}

function Failed({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen} testID="app-failed">
      <Text style={styles.message}>{Strings.failed.message}</Text>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{Strings.failed.back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.background,
    padding: wp(8),
  },
  message: { color: colours.ink, textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: radii.chip,
    backgroundColor: colours.brand,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: typeSizes.caption, color: colours.onBrand },
});
