import { Text } from 'react-native';

// Placeholder until this screen is built.
export function BookmarkedAnswer() {
  return <Text>BookmarkedAnswer</Text>;
}
