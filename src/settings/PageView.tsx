import { Text } from 'react-native';

// Placeholder until this screen is built.
export function PageView() {
  return <Text>PageView</Text>;
}
