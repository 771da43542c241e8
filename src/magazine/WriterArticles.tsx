/*
 * Shows one writer's name and article count above a paged list of that writer's articles. The
 * header is drawn from the route's params alone, so it needs no request; the articles come page by
 * page through `usePagedList`, whose result `PagedListView` draws with `ArticleRow`. A pressed row
 * calls back into the screen, which opens the article.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { PagedListSettings } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';
import { usePagedList } from '../content/usePagedList';
import { Icon } from '../ui/Icon';
import { PagedListView, type ListRowProps } from '../ui/PagedListView';
import { IconCaption } from '../ui/PersonCard';
import { space, touchMin, wp } from '../ui/sizing';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { announceListEnd } from '../ui/notices';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'Writer'>;

/**
 * Kept at module level so that each render passes the same settings object.
 */
const writerPages: PagedListSettings<ArticleRecord> = {
  boundedByLastPage: true,
  compareWith: 'first',
  onEnd: announceListEnd,
};

export function WriterArticles({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  // The count shown is the one the previous screen passed on; it is not worked out from the pages
  // loaded here.
  const { writerId, writerName, articleCount } = route.params;
  // The writer's id goes in twice, inside the page request and as the last argument, and both must
  // name the same writer.
  const list = usePagedList<ArticleRecord>(
    writerPages,
    (page) => ContentClient.articlesByWriter(writerId, page),
    writerId,
  );

  // The writer's name comes from the route, not from the article's own `writer_name`, so the
  // article screen gets the same name as this header.
  const open = (article: ArticleRecord) =>
    openRoute(navigation, 'Article', { title: article.title, id: article.id, writer: writerName });

  return (
    <View style={styles.screen}>
      {/* The writer block, heading and rule stay in place; only the list below scrolls. */}
      <View style={styles.writer}>
        <View style={styles.picture}>
          <Icon name="account" size={40} color={colours.personIcon} />
        </View>
        <View>
          <Text variant="title" style={styles.name} testID="writer-name">
            {writerName}
          </Text>
          <IconCaption label={Strings.counts.articles(articleCount)} />
        </View>
      </View>
      <Text variant="plainTitle" style={styles.heading}>
        {Strings.writer.articles}
      </Text>
      <View style={styles.rule} />
      <PagedListView
        list={list}
        Row={ArticleRow}
        onOpen={open}
        onRefresh={list.loader.reload}
        emptyText={Strings.empty.writer}
        contentContainerStyle={styles.list}
        testID="writer-articles"
      />
    </View>
  );
}

/**
 * A component of its own at module level: declared inside the screen, it would be a new type on
 * each render and React would remount the rows. It calls the style and colour hooks itself,
 * because its props bring just the article and the press handler. Unlike the rows of an issue, the
 * title is not cut.
 */
function ArticleRow({ item: article, onOpen }: ListRowProps<ArticleRecord>) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  return (
    <Pressable style={styles.row} onPress={() => onOpen(article)} accessibilityRole="button" testID="writer-article">
      <Icon name="book-open-page-variant" size={22} color={colours.brandInk} style={styles.rowIcon} />
      <Text variant="caption" style={styles.title}>
        {article.title}
      </Text>
    </Pressable>
  );
}

/**
 * Used by both the screen and its rows. The rows carry their own side padding of `wp(5)`, equal to
 * the heading's left margin, so the two line up; change them together.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    writer: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(2) },
    picture: { width: wp(22), alignItems: 'center', justifyContent: 'center' },
    name: { width: wp(60), color: colours.inkTitle },
    heading: { marginLeft: wp(5), color: colours.inkTitle },
    rule: {
      width: wp(90),
      height: StyleSheet.hairlineWidth,
      backgroundColor: colours.ruleStrong,
      alignSelf: 'center',
      marginTop: space(1),
    },
    list: { paddingVertical: space(1) },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      minHeight: touchMin,
      paddingVertical: space(1.2),
      paddingHorizontal: wp(5),
    },
    rowIcon: { marginRight: wp(3), marginTop: 3 },
    title: { flex: 1, textAlign: 'left', color: colours.inkBody },
  });
