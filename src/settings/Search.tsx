/*
 * Lets the reader type words, pick one category and open an article from the results. The
 * categories load first, and a loading indicator stands in for the whole screen until they are
 * there. A submit hands the list's loader, the term and the category id to `runSearch`, and the
 * list view draws from that same list object. Choosing a category only changes state, which the
 * next submit reads. A tapped result takes its description along as the next route's content, so
 * that page needs no request.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, TextInput, View, type HostInstance } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { PagedListSettings } from '../content/PagedListLoader';
import type { ArticleRecord, CategoryRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { usePagedList } from '../content/usePagedList';
import { Icon } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { announceListEnd, Notices, showNotice } from '../ui/notices';
import { PagedListView, type ListRowProps } from '../ui/PagedListView';
import { hp, space, touchMin, touchShort, wp } from '../ui/sizing';
import { runSearch } from './runSearch';
import { radii, shadows, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text, textStyle } from '../ui/Text';
import { useEscape } from '../ui/useEscape';
import { Strings } from '../ui/strings';

type Props = SettingsScreenProps<'Search'>;

/**
 * Kept outside the component, so `usePagedList` is given the same settings object on every render.
 */
const searchList: PagedListSettings<ArticleRecord> = {
  boundedByLastPage: false,
  compareWith: 'first',
  onEnd: announceListEnd,
};

/**
 * A constant function rather than an inline arrow, which would be a new one for `useLoad` on every
 * render.
 */
const loadCategories = () => ContentClient.categories();

// Results are known by their titles; the index keeps two equal titles apart.
const resultKey = (item: ArticleRecord, index: number) => `${item.title}-${index}`;

/** A swipe to the left of more than this many units hides the chooser. */
const swipeAway = 40;

/**
 * A backdrop over the whole screen with a panel on top. A tap on the backdrop and a swipe to the
 * left both end in `onHide`. The parent mounts it only while it is shown, so its hooks start
 * afresh at each opening.
 */
function CategoryChooser({
  categories,
  onChoose,
  onHide,
}: {
  categories: CategoryRecord[];
  /**
   * Called with the tapped category's id. The chooser does not call `onHide` after it, so the
   * receiver has to close it too.
   */
  onChoose: (id: number) => void;
  /**
   * Should keep its identity between renders, since the swipe handler below is rebuilt whenever it
   * changes.
   */
  onHide: () => void;
}) {
  const styles = useStyles(makeStyles);
  // Memoised because a responder holds the state of the running gesture: one made anew by a render
  // in mid-drag would lose the distance covered so far.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways drag is taken from the list, so the lines still scroll and tap.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        // `dx` is negative to the left and is read at release. Ending at -41 hides the chooser;
        // ending at -40 or at 60 leaves it open, and so does a drag far to the left that comes
        // back before the finger lifts.
        onPanResponderRelease: (_, g) => {
          if (g.dx < -swipeAway) onHide();
        },
      }),
    [onHide],
  );
  useEscape(onHide);
  // Focus goes into the panel, to its first category, as it opens.
  const firstLine = useRef<HostInstance>(null);
  // The empty dependency list runs this once, after the first line's ref is set; later renders do
  // not pull the focus back. With no categories the ref stays null and nothing is focused.
  useEffect(() => firstLine.current?.focus(), []);
  return (
    <View style={StyleSheet.absoluteFill} testID="category-chooser">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onHide}
        accessibilityRole="button"
        accessibilityLabel={Strings.search.closeChooser}
        testID="chooser-backdrop"
      />
      <View style={styles.panel} {...swipe.panHandlers} testID="chooser-panel">
        {/* The chooser's categories inside its sliding panel: a plain scroll view. */}
        <ScrollView>
          {categories.map((category, index) => (
            <Pressable
              key={category.id}
              ref={index === 0 ? firstLine : undefined}
              style={styles.categoryLine}
              onPress={() => onChoose(category.id)}
              accessibilityRole="button"
            >
              <Text variant="body" weight="light" style={styles.categoryName}>
                {category.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Shows the title alone but passes the whole record to `onOpen`, because the screen needs its
 * description to open the article.
 */
function SearchResult({ item, onOpen }: ListRowProps<ArticleRecord>) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} accessibilityRole="button">
      <Text variant="caption" weight="semibold">
        {item.title}
      </Text>
    </Pressable>
  );
}

/** Article search by words and one category; results page in as the reader scrolls. */
export function Search({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const { data: categories } = useLoad<CategoryRecord[]>(loadCategories);
  const [term, setTerm] = useState('');
  // Until the reader chooses, a submit sends category id 1.
  const [categoryId, setCategoryId] = useState(1);
  const [chooserShown, setChooserShown] = useState(false);
  const list = usePagedList<ArticleRecord>(searchList);

  // Uses the term and category of the current render. Only 'failed' raises a notice. With an empty
  // term `runSearch` answers 'not-sent' before touching the loader, so the results on display stay
  // and nothing is announced.
  const submit = () => {
    runSearch(list.loader, term, categoryId).then((outcome) => {
      if (outcome === 'failed') showNotice(Notices.searchFailed);
    });
  };
  // Closed, the chooser gives focus back to the button that opened it.
  const chooserButton = useRef<HostInstance>(null);
  // Stable through `useCallback`, which lets the chooser keep its swipe responder when this screen
  // renders again. The button stays mounted beneath the chooser, so its ref is set when the focus
  // returns to it.
  const hideChooser = useCallback(() => {
    setChooserShown(false);
    chooserButton.current?.focus();
  }, []);
  // Starts no search: the results on display still belong to the earlier submit until the reader
  // submits again.
  const choose = useCallback((id: number) => {
    setCategoryId(id);
    setChooserShown(false);
    chooserButton.current?.focus();
  }, []);

  // Has to stay below every hook, as React needs the same hooks in the same order on each render.
  // A first load replaces the search field too, but the term and category live in this component's
  // state, so both are still there when the field is mounted again.
  if (!categories || list.firstLoading) return <LoadingIndicator />;

  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <View style={styles.field}>
          <View style={styles.inputBox}>
            <Icon name="magnify" size={18} color={colours.searchIcon} />
            <TextInput
              style={styles.input}
              value={term}
              onChangeText={setTerm}
              onSubmitEditing={submit}
              placeholder={Strings.search.placeholder}
              placeholderTextColor={colours.searchIcon}
              returnKeyType="search"
              accessibilityLabel={Strings.search.placeholder}
              testID="search-field"
            />
          </View>
        </View>
        <Pressable
          ref={chooserButton}
          style={styles.categoryTarget}
          onPress={() => setChooserShown(true)}
          accessibilityRole="button"
          accessibilityLabel={Strings.search.chooseCategory}
          testID="category-button"
        >
          <View style={styles.categoryButton}>
            <View style={styles.categoryGlyph}>
              <Icon name="animation-outline" size={12} color={colours.onBadge} />
            </View>
          </View>
        </Pressable>
      </View>
      <PagedListView
        list={list}
        emptyText={Strings.empty.search}
        keyExtractor={resultKey}
        contentContainerStyle={styles.results}
        testID="search-results"
        Row={SearchResult}
        onOpen={(item) => openRoute(navigation, 'SearchedArticled', { content: item.description })}
      />
      {chooserShown ? <CategoryChooser categories={categories} onChoose={choose} onHide={hideChooser} /> : null}
    </View>
  );
}

/**
 * The target's left padding and its equal negative margin cancel out for the drawn button. On a
 * width of 400 the field takes 360 and leaves 40; if `touchShort` gives 8, the target is 48 wide
 * and starts at 352, while the button inside still starts at 360. The two values must change
 * together. The panel's `maxHeight` is what makes a long list of categories scroll inside it.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    searchRow: { flexDirection: 'row', height: space(10) },
    // The light search bar: a pale grey-blue strip around a rounded grey box.
    field: {
      width: wp(90),
      height: space(10),
      backgroundColor: colours.searchBar,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colours.searchBarBorder,
      padding: 8,
      justifyContent: 'center',
    },
    inputBox: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colours.searchBox,
      borderRadius: radii.hairline,
      paddingLeft: 8,
    },
    input: {
      flex: 1,
      height: '100%',
      marginLeft: 8,
      ...textStyle('body'),
      color: colours.fieldInk,
    },
    // The button is drawn a tenth of the width; its target reaches over the field's edge (the strip
    // and a few units of the box) to a finger's width.
    categoryTarget: { flex: 1, paddingLeft: touchShort(wp(10)), marginLeft: -touchShort(wp(10)) },
    categoryButton: {
      flex: 1,
      backgroundColor: colours.searchBar,
      alignItems: 'center',
      justifyContent: 'center',
    },
    categoryGlyph: {
      width: 24,
      height: 24,
      borderRadius: 24 / 2,
      backgroundColor: colours.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    results: { paddingHorizontal: wp(5), paddingBottom: space(3) },
    card: {
      marginTop: space(3),
      paddingVertical: space(3),
      paddingHorizontal: wp(4),
      backgroundColor: colours.surface,
      borderRadius: radii.field,
      boxShadow: shadows.result,
    },
    backdrop: { backgroundColor: colours.backdrop },
    panel: {
      position: 'absolute',
      top: space(12),
      left: wp(10),
      width: wp(80),
      maxHeight: hp(60),
      backgroundColor: colours.surface,
      borderRadius: radii.card,
      padding: 10,
    },
    categoryLine: { minHeight: touchMin, justifyContent: 'center', paddingVertical: space(1) },
    categoryName: { textAlign: 'center' },
  });
