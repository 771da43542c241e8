/*
 * Shows the articles of one category as a paged list of cards. `usePagedList` owns the loader and
 * asks for page 1 when the screen opens or the category changes; `PagedListView` draws the rows
 * and receives the loader's `reload` for a pull. Tapping a card opens the 'Article' route with the
 * text already held in the list's record.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { PagedListSettings } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';
import { usePagedList } from '../content/usePagedList';
import { formatArticleDate } from '../ui/articleDate';
import { Icon } from '../ui/Icon';
import { PagedListView, type ListRowProps } from '../ui/PagedListView';
import { space, wp } from '../ui/sizing';
import { radii, shadows, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { announceListEnd } from '../ui/notices';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'List'>;

/**
 * Read once per screen, when `usePagedList` builds its loader at the first draw. Changing these
 * settings according to props would have no effect on a loader that exists.
 */
const categoryPages: PagedListSettings<ArticleRecord> = {
  boundedByLastPage: true,
  compareWith: 'first',
  onEnd: announceListEnd,
};

export function ArticleList({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const { categoryId } = route.params;
  // The category id is used twice: in the closure that fetches a page and as the request key. The
  // closure is new at each draw and starts nothing; only a different id loads page 1 again.
  const list = usePagedList<ArticleRecord>(
    categoryPages,
    (page) => ContentClient.articlesByCategory(categoryId, page),
    categoryId,
  );

  // The record's `description` travels as `post`, the article's text, so the next screen has
  // title, writer and text from the start.
  const open = (article: ArticleRecord) =>
    openRoute(navigation, 'Article', {
      title: article.title,
      writer: article.writer,
      post: article.description,
      id: article.id,
    });

  // `reload` is handed over as a bare function, as `subscribe` and `getState` are in
  // `usePagedList`, so it has to work without being called on the loader.
  return (
    <View style={styles.screen}>
      <PagedListView
        list={list}
        Row={ArticleCard}
        onOpen={open}
        onRefresh={list.loader.reload}
        emptyText={Strings.empty.category}
        contentContainerStyle={styles.list}
        testID="article-list"
      />
    </View>
  );
}

/**
 * Passed as a component and not called as a function, which is why it may use hooks. It is
 * declared outside `ArticleList` because a component created at each draw would be a new type to
 * React and remount the rows.
 */
function ArticleCard({ item: article, onOpen }: ListRowProps<ArticleRecord>) {
  const styles = useStyles(makeStyles);
  // The icon takes its colour as a prop, so the palette is needed here besides the style sheet.
  const colours = useColours();
  return (
    <Pressable style={styles.card} onPress={() => onOpen(article)} accessibilityRole="button" testID="article-card">
      <Text variant="titleSmall" style={styles.title}>
        {article.title}
      </Text>
      <Text variant="plainCaption" weight="light" style={styles.writer}>
        {article.writer}
      </Text>
      <View style={styles.meta}>
        <Text variant="plainMeta" style={styles.metaText}>
          {formatArticleDate(article.date)}
        </Text>
        <Icon name="eye" size={12} color={colours.inkMuted} style={styles.eye} />
        <Text variant="plainMeta" style={styles.metaText}>
          {Strings.counts.times(article.view_count)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Each card brings its own gap of `space(3)` above it, and the list adds the same below the last
 * one, so the spacing is even from top to bottom.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    list: { paddingBottom: space(3) },
    card: {
      marginTop: space(3),
      marginHorizontal: wp(4),
      paddingVertical: space(1.5),
      paddingHorizontal: wp(4),
      borderRadius: radii.card,
      backgroundColor: colours.surface,
      boxShadow: shadows.card,
    },
    title: { color: colours.inkTitle },
    writer: { color: colours.inkByline, marginTop: space(0.5) },
    meta: { flexDirection: 'row', alignItems: 'center', marginTop: space(1) },
    metaText: { color: colours.inkMuted },
    eye: { marginLeft: wp(3), marginRight: wp(1) },
  });
