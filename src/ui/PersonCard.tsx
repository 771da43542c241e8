import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Icon } from './Icon';
import { hp, wp } from './sizing';

/** The "animation-outline" icon in its small square box, followed by a label. */
export function IconCaption({ label }: { label: string }) {
  return (
    <View style={styles.caption}>
      <View style={styles.box}>
        <Icon name="animation-outline" size={17} color="#4d6b3a" />
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

type Props = {
  name: string;
  nameStyle: StyleProp<TextStyle>;
  caption: string;
  onPress: () => void;
  testID?: string;
};

/** A writer's or speaker's card: an "account" picture, the name, and a caption under it. */
export function PersonCard({ name, nameStyle, caption, onPress, testID }: Props) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <View style={styles.picture}>
        <Icon name="account" size={34} color="#5b6b52" />
      </View>
      <View>
        <Text style={[styles.name, nameStyle]}>{name}</Text>
        <IconCaption label={caption} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginVertical: hp(0.8),
    paddingVertical: hp(1.5),
    borderRadius: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  picture: { width: wp(22), alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 22, width: wp(55), color: '#111111' },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: hp(0.8) },
  box: {
    width: wp(9),
    height: wp(9),
    borderRadius: 6,
    backgroundColor: '#eef5e8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(2),
  },
  label: { fontSize: 15, color: '#333333' },
});
