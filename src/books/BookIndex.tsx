import { Text } from 'react-native';

// Placeholder until this screen is built.
export function BookIndex() {
  return <Text>BookIndex</Text>;
}
