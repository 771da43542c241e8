import { Text } from 'react-native';

// Placeholder until this screen is built.
export function ChapterReader() {
  return <Text>ChapterReader</Text>;
}
