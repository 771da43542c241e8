import { Text } from 'react-native';

// Placeholder until this screen is built.
export function BookmarkedQuestions() {
  return <Text>BookmarkedQuestions</Text>;
}
