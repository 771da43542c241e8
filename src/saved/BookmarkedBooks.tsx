import { Text } from 'react-native';

// Placeholder until this screen is built.
export function BookmarkedBooks() {
  return <Text>BookmarkedBooks</Text>;
}
