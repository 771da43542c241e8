import { Text } from 'react-native';

// Placeholder until this screen is built.
export function BookmarkedArticles() {
  return <Text>BookmarkedArticles</Text>;
}
