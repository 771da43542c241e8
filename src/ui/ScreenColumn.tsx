import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidth } from './sizing';

/**
 * A screen in its column: the whole window on a phone, centred at a readable measure on a wide one
 * (lines of a body or a list stretched across a desktop window are hard to follow back).
 */
export function ScreenColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.column, { width: columnWidth(width) }]}>{children}</View>;
}

const styles = StyleSheet.create({ column: { flex: 1, alignSelf: 'center' } });
