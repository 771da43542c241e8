import { Text } from 'react-native';

// Placeholder until this screen is built.
export function ArticleReader() {
  return <Text>ArticleReader</Text>;
}
