import { Text } from 'react-native';

// Placeholder until this screen is built.
export function ArticleList() {
  return <Text>ArticleList</Text>;
}
