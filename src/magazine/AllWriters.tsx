import { Text } from 'react-native';

// Placeholder until this screen is built.
export function AllWriters() {
  return <Text>AllWriters</Text>;
}
