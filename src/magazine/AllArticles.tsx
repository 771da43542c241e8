import { Text } from 'react-native';

// Placeholder until this screen is built.
export function AllArticles() {
  return <Text>AllArticles</Text>;
}
