import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Videos() {
  return <Text>Videos</Text>;
}
