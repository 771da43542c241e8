import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Speakers() {
  return <Text>Speakers</Text>;
}
