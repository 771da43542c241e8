import { Text } from 'react-native';

// Placeholder until this screen is built.
export function AnswerReader() {
  return <Text>AnswerReader</Text>;
}
