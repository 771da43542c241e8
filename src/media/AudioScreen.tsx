import { Text } from 'react-native';

// Placeholder until this screen is built.
export function AudioScreen() {
  return <Text>AudioScreen</Text>;
}
