/*
 * Lists the saved articles through SavedItemList and opens a tapped one on the 'Article' route,
 * with its stored title, text, writer and id as params.
 */
import { StyleSheet } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { space, wp } from '../ui/sizing';
import { SavedItemList } from './SavedItemList';
import { Text } from '../ui/Text';

type Props = SettingsScreenProps<'BookmarkedArticles'>;

/** The saved articles, each opening its saved text without the network. */
export function BookmarkedArticles({ navigation }: Props) {
  // The model name also fixes the item type, so the callbacks below are checked against the fields
  // of a listed article.
  return (
    <SavedItemList
      model="Article"
      onOpen={(item) =>
        openRoute(navigation, 'Article', {
          title: item.title,
          description: item.description,
          writer: item.writer,
          id: item.id,
        })
      }
      name={(item) => item.title}
      label={(item) => (
        <Text variant="bodyLarge" style={styles.title}>
          {item.title}
        </Text>
      )}
      listStyle={styles.list}
      testID="bookmarked-articles"
      listTestID="saved-articles"
    />
  );
}

/**
 * No colour is used here, so the styles are built once at load instead of through useStyles.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: wp(2), paddingTop: space(1) },
  title: { marginVertical: space(1) },
});
