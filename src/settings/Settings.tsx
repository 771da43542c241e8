import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Settings() {
  return <Text>Settings</Text>;
}
