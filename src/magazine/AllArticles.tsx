/*
 * Shows the article categories as a two-column grid of cards, each with its name and article
 * count. The categories come from one `useLoad` keyed by the pull value, so a pull on the grid or
 * on the loading indicator asks for them again. A tap goes through `open` to the 'List' route,
 * which receives the category's id and name.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { CategoryRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PullToRefresh } from '../ui/PullToRefresh';
import { usePulls } from '../ui/refresh';
import { space, wp } from '../ui/sizing';
import { radii, type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'AllArticles'>;

/**
 * Takes no parameters from the screen, so it can live outside the component; the pull value given
 * to `useLoad` is what makes it run again.
 */
const loadCategories = () => ContentClient.categories();
// With the position, so that an id the service sends twice still gives distinct keys.
const keyOf = (category: CategoryRecord, index: number) => `${category.id}-${index}`;

export function AllArticles({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const [pulls, pulled] = usePulls();
  // During a reload the new key has no answer yet, so `useLoad` reports loading and `categories`
  // is undefined: the grid gives way to the loading indicator until the answer comes.
  const { status, data: categories } = useLoad(loadCategories, pulls);

  // Kept the same between draws as long as `navigation` is, because `renderItem` and the memoised
  // cards compare it by reference. A new function at each draw would draw every card again.
  const open = useCallback(
    (category: CategoryRecord) =>
      openRoute(navigation, 'List', { categoryName: category.name, categoryId: category.id }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: CategoryRecord }) => <CategoryCard category={item} onOpen={open} />,
    [open],
  );

  // Covers both loading and failed, and past this line TypeScript knows that `categories` is an
  // array. An empty array counts as ready and reaches the grid.
  if (status !== 'ready') return <LoadingIndicator onRefresh={pulled} failed={status === 'failed'} />;
  return (
    <View style={styles.screen} testID="category-grid">
      <FlashList
        data={categories}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.grid}
        refreshControl={<PullToRefresh onRefresh={pulled} />}
      />
    </View>
  );
}

/**
 * Memoised on `category` and `onOpen`, both compared by reference. The card receives the whole
 * record and calls `onOpen` with it, so the parent needs no separate closure for each card.
 */
const CategoryCard = memo(function CategoryCard({
  category,
  onOpen,
}: {
  category: CategoryRecord;
  onOpen: (category: CategoryRecord) => void;
}) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.cell}>
      <Pressable style={styles.card} onPress={() => onOpen(category)} accessibilityRole="button" testID="category-card">
        <Text variant="caption" weight="bold" style={styles.name}>
          {category.name}
        </Text>
        <Text variant="plainMeta" style={styles.count}>
          {Strings.counts.articles(category.total_article)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * A function of the palette, so that colours are not fixed when the module loads. The screen and
 * its cards both pass it to `useStyles`.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    // The gap above each row, plus this one below the last.
    grid: { paddingBottom: space(2) },
    cell: { alignItems: 'center', paddingTop: space(2) },
    card: {
      width: wp(40),
      minHeight: space(11),
      paddingVertical: space(1.5),
      paddingHorizontal: wp(3),
      borderRadius: radii.panel,
      backgroundColor: colours.brandPale,
      borderWidth: 1,
      borderColor: colours.brandPaleBorder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    name: { color: colours.brandDeep, textAlign: 'center' },
    count: { color: colours.brandInk, marginTop: space(0.5) },
  });
