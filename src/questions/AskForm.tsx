import { Text } from 'react-native';

// Placeholder until this screen is built.
export function AskForm() {
  return <Text>AskForm</Text>;
}
