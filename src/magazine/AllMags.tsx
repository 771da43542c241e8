import { Text } from 'react-native';

// Placeholder until this screen is built.
export function AllMags() {
  return <Text>AllMags</Text>;
}
