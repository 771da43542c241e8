/*
 * Fetches the articles of the issue named by the route's `magazineId` and draws them as headed
 * groups of pressable rows. The loaded list passes through `issueSections`, which decides the
 * grouping and order, and the render just walks the result. One `pulled` callback serves both the
 * loading indicator and the scroll view's refresh control. A press leaves through `openRoute` with
 * what the article screen is given.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { cutTo70 } from '../ui/titles';
import { ContentClient } from '../content/ContentClient';
import type { ArticleRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { EmptyLine } from '../ui/EmptyLine';
import { Icon } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePulls } from '../ui/refresh';
import { space, touchMin, wp } from '../ui/sizing';
import { issueSections } from './issueSections';
import { type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'Magazine'>;

/** The contents of one issue, its articles under their categories. */
export function IssueArticles({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const [pulls, pulled] = usePulls();
  const { status, data } = useLoad(() => ContentClient.articlesByMagazine(route.params.magazineId), pulls);
  // The fallback to an empty list sits inside the memo, so the dependency stays `data` itself; a
  // fresh `[]` made outside would regroup on every render before the data is there. Articles of
  // categories 5, 21, 3 and 5 become two sections: 3 with one article, then 5 with two. An issue
  // holding nothing but category 21 therefore shows the empty line.
  const sections = useMemo(() => issueSections(data ?? []), [data]);

  // This return has to stay below the hooks above, since React needs the same hooks called in the
  // same order on each render.
  if (status !== 'ready') return <LoadingIndicator onRefresh={pulled} failed={status === 'failed'} />;

  // The full title is handed on here, while the row shows it through `cutTo70`.
  const openArticle = (article: ArticleRecord) =>
    openRoute(navigation, 'Article', { id: article.id, title: article.title, writer: article.writer_name });

  // A few sections of a few rows each, one issue's contents: a plain scroll view.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh onRefresh={pulled} />}
      testID="issue-articles"
    >
      {sections.length === 0 ? <EmptyLine text={Strings.empty.issue} variant="body" weight="light" /> : null}
      {sections.map((section) => (
        <View key={String(section.categoryId)} style={styles.section} testID={`section-${section.categoryId}`}>
          {section.heading ? (
            <Text variant="title" style={styles.heading} role="heading">
              {section.heading}
            </Text>
          ) : null}
          {section.articles.map((article, index) => (
            <Pressable
              key={`${article.id}-${index}`}
              style={styles.row}
              onPress={() => openArticle(article)}
              accessibilityRole="button"
              testID={`issue-article-${article.id}`}
            >
              <Icon name="book-open-page-variant" size={16} color={colours.link} style={styles.icon} />
              <Text variant="body" weight="light" style={styles.title}>
                {cutTo70(article.title)}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `minHeight` is a lower bound, so a title that wraps makes its row taller, and `flex-start` keeps
 * the icon by the first line.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    content: { paddingHorizontal: wp(4), paddingVertical: space(2) },
    section: { marginBottom: space(2) },
    heading: {
      color: colours.inkHeading,
      marginBottom: space(0.5),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      minHeight: touchMin,
      paddingVertical: space(0.8),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.placeholder,
    },
    icon: { marginTop: 6, marginRight: wp(2.5) },
    title: { flex: 1, color: colours.inkBody },
  });
