/*
 * Lists the saved books through SavedItemList and opens a tapped one on the 'SavedIndex' route,
 * which loads the chapters itself from the book's id.
 */
import { StyleSheet } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { space, wp } from '../ui/sizing';
import { SavedItemList } from './SavedItemList';
import { Text } from '../ui/Text';

type Props = SettingsScreenProps<'BookmarkedBooks'>;

/** The saved books. The list reads their names only; a book's index is read when it is opened. */
export function BookmarkedBooks({ navigation }: Props) {
  // Just the id and the name are passed on, since a listed book is used here for nothing else.
  return (
    <SavedItemList
      model="Book"
      onOpen={(item) => openRoute(navigation, 'SavedIndex', { bookId: item.id, bookName: item.bookName })}
      name={(item) => item.bookName}
      label={(item) => (
        <Text variant="bodyLarge" style={styles.name}>
          {item.bookName}
        </Text>
      )}
      listStyle={styles.list}
      testID="bookmarked-books"
      listTestID="saved-books"
    />
  );
}

/**
 * The width limit makes a long name wrap within 80 by wp's measure, beside the row's delete
 * control.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: wp(2), paddingTop: space(1) },
  name: { maxWidth: wp(80), marginVertical: space(1) },
});
