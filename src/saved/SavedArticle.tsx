import { Text } from 'react-native';

// Placeholder until this screen is built.
export function SavedArticle() {
  return <Text>SavedArticle</Text>;
}
