import { Text } from 'react-native';

// Placeholder until this screen is built.
export function IssueArticles() {
  return <Text>IssueArticles</Text>;
}
