import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Questions() {
  return <Text>Questions</Text>;
}
