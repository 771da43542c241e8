import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Detail() {
  return <Text>Detail</Text>;
}
