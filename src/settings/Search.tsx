import { Text } from 'react-native';

// Placeholder until this screen is built.
export function Search() {
  return <Text>Search</Text>;
}
