import { View, type ViewProps } from 'react-native';

/**
 * In the browser the stacks take no gesture-handler gestures, and the library's root view is a
 * plain view there: a plain view keeps the library (and its hammer.js) out of the web build.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
