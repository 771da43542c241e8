import { Text } from 'react-native';

// Placeholder until this screen is built.
export function SavedIndex() {
  return <Text>SavedIndex</Text>;
}
