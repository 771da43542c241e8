import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../app/openRoute';
import type { MagazineStackParams } from '../app/routes';
import { ContentClient } from '../content/ContentClient';
import type { PagedListSettings } from '../content/PagedListLoader';
import type { ArticleRecord } from '../content/records';
import { usePagedList } from '../content/usePagedList';
import { formatArticleDate } from '../ui/articleDate';
import { BengaliFont } from '../ui/fonts';
import { Icon } from '../ui/Icon';
import { PagedListView } from '../ui/PagedListView';
import { hp, wp } from '../ui/sizing';

type Props = StackScreenProps<MagazineStackParams, 'List'>;

const CATEGORY_PAGES: PagedListSettings<ArticleRecord> = {
  boundedByLastPage: true,
  compareWith: 'first',
  announceEnd: true,
};

export function ArticleList({ navigation, route }: Props) {
  const { categoryId } = route.params;
  const list = usePagedList<ArticleRecord>(
    CATEGORY_PAGES,
    (page) => ContentClient.articlesByCategory(categoryId, page),
    categoryId,
  );

  const open = useCallback(
    (article: ArticleRecord) =>
      openRoute(navigation, 'Article', {
        title: article.title,
        writer: article.writer,
        post: article.description,
        id: article.id,
      }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: ArticleRecord }) => <ArticleCard article={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.screen}>
      <PagedListView list={list} renderItem={renderItem} contentContainerStyle={styles.list} testID="article-list" />
    </View>
  );
}

const ArticleCard = memo(function ArticleCard({
  article,
  onOpen,
}: {
  article: ArticleRecord;
  onOpen: (article: ArticleRecord) => void;
}) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(article)} accessibilityRole="button" testID="article-card">
      <Text style={styles.title}>{article.title}</Text>
      <Text style={styles.writer}>{article.writer}</Text>
      <View style={styles.meta}>
        <Text style={styles.metaText}>{formatArticleDate(article.date)}</Text>
        <Icon name="eye" size={12} color="#555555" style={styles.eye} />
        <Text style={styles.metaText}>{`${article.view_count} times`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingBottom: hp(3) },
  card: {
    marginTop: hp(3),
    marginHorizontal: wp(4),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(4),
    borderRadius: 10,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  title: { fontFamily: BengaliFont, fontSize: 21, fontWeight: '600', color: '#111111' },
  writer: { fontSize: 17, fontWeight: '300', color: '#444444', marginTop: hp(0.5) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: hp(1) },
  metaText: { fontSize: 14, color: '#555555' },
  eye: { marginLeft: wp(3), marginRight: wp(1) },
});
