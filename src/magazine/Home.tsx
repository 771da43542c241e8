import { StyleSheet, Text, View } from 'react-native';

import { BengaliFont } from '../ui/fonts';

// Placeholder until Home is built.
export function Home() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>মাসিক দোরভানি</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontFamily: BengaliFont, fontSize: 28, fontWeight: '600' },
});
