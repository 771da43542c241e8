import { Text } from 'react-native';

// Placeholder until this screen is built.
export function VideoList() {
  return <Text>VideoList</Text>;
}
