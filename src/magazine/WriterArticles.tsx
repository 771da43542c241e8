import { Text } from 'react-native';

// Placeholder until this screen is built.
export function WriterArticles() {
  return <Text>WriterArticles</Text>;
}
