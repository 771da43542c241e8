import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Books() {
  return <Text>Books</Text>;
}
