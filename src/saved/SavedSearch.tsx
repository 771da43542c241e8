/*
 * This screen searches the saved items for a typed term and lists the hits. Submitting, from the
 * keyboard or the button, asks the store and records the outcome in one state value, whose status
 * decides what is drawn under the field. Typing alone changes only the term, so earlier results
 * stay until the next submit. A run counter ties each reply to the submit that asked for it, and a
 * tapped row goes to a handler that picks the route by the hit's kind.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { SettingsScreenProps } from '../navigation/routes';
import { EmptyLine } from '../ui/EmptyLine';
import { Icon } from '../ui/Icon';
import { ListView } from '../ui/ListView';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { space, touchMin, wp } from '../ui/sizing';
import { Strings } from '../ui/strings';
import { Text, textStyle } from '../ui/Text';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import type { SavedHit } from './savedSearch';
import { savedItemStore } from './storeInstance';
import { UnreadableNote } from './UnreadableNote';

type Props = SettingsScreenProps<'SavedSearch'>;

/** A hit as the list holds it: its place in the results is its key, the item's own id stays the hit's. */
type Shown = { id: number; hit: SavedHit };
/**
 * Hits exist only under 'found', so the status must be checked before they are read. An empty
 * 'found' means a search matched nothing, while 'idle' means there is no search to report.
 */
type Found = { status: 'idle' } | { status: 'searching' } | { status: 'failed' } | { status: 'found'; hits: Shown[] };

/**
 * A chapter is what remains once the other two kinds are ruled out, and only then is the book's
 * name read.
 */
const kindOf = (hit: SavedHit) =>
  hit.kind === 'Article'
    ? Strings.savedSearch.article
    : hit.kind === 'Question'
      ? Strings.savedSearch.answer
      : Strings.savedSearch.chapter(hit.bookName);

/** One hit: its title, its kind, and the line that matched with the match picked out. */
function HitRow({ hit, onOpen }: { hit: SavedHit; onOpen: (hit: SavedHit) => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable style={styles.hit} onPress={() => onOpen(hit)} accessibilityRole="button" testID="saved-hit">
      <Text variant="bodyLarge" style={styles.title} numberOfLines={2} testID="saved-hit-title">
        {hit.title}
      </Text>
      <Text variant="small" style={styles.kind} testID="saved-hit-kind">
        {kindOf(hit)}
      </Text>
      <Text variant="body" weight="light" style={styles.line} testID="saved-hit-line">
        {hit.line.before}
        <Text variant="body" weight="bold" testID="saved-hit-match">
          {hit.line.match}
        </Text>
        {hit.line.after}
      </Text>
    </Pressable>
  );
}

/**
 * Search in what is saved on the phone: the saved articles, answers and book chapters, without
 * the network. A hit opens its saved reader at the match.
 */
export function SavedSearch({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const [term, setTerm] = useState('');
  const [found, setFound] = useState<Found>({ status: 'idle' });
  // Holds the number of the latest submit. A ref keeps it across renders, and raising it causes no
  // render of its own.
  const searches = useRef(0);

  const submit = useCallback(() => {
    // Raised before the blank check, so submitting an empty field also drops a search still
    // running. If run 1 is slow and run 2 starts, run 1's reply finds 1 against 2 and is ignored,
    // whether it succeeded or failed.
    const run = ++searches.current;
    // Trimming serves this test only; the store receives the term as typed.
    if (!term.trim()) {
      setFound({ status: 'idle' });
      return;
    }
    setFound({ status: 'searching' });
    // Rows are keyed by index because hit ids can repeat: two chapters of book 7 both carry id 7,
    // yet become rows 0 and 1.
    savedItemStore.searchSaved(term).then(
      (hits) => run === searches.current && setFound({ status: 'found', hits: hits.map((hit, id) => ({ id, hit })) }),
      () => run === searches.current && setFound({ status: 'failed' }),
    );
  }, [term]);

  // Depends on navigation alone, so typing does not give the rows a new handler.
  const open = useCallback(
    async (hit: SavedHit) => {
      // The matched text and its position travel with every route, so the reader can find the same
      // spot. A chapter hit already carries all its route needs and opens without a lookup.
      const find = { text: hit.line.match, at: hit.at };
      if (hit.kind === 'Chapter') {
        openRoute(navigation, 'BookmarkedBook', {
          chapterName: hit.chapterName,
          bookId: hit.id,
          position: hit.position,
          find,
        });
        return;
      }
      // The readers take the whole item in their parameters, as the saved lists open them.
      if (hit.kind === 'Article') {
        // A failed lookup is turned into null and treated like a missing item: no route opens and
        // the results stay. The find is written after the spread so that nothing in the item can
        // replace it.
        const item = await savedItemStore.queryById('Article', hit.id).catch(() => null);
        if (item) openRoute(navigation, 'Article', { ...item, find });
      } else {
        // Follows the same steps as an article, but the model is 'Question' while the route is
        // 'BookmarkedAnswer'.
        const item = await savedItemStore.queryById('Question', hit.id).catch(() => null);
        if (item) openRoute(navigation, 'BookmarkedAnswer', { ...item, find });
      }
    },
    [navigation],
  );

  // Exactly one branch is drawn below the search bar. The empty result is tested before the list,
  // so the list always has at least one hit, and 'idle' falls through to nothing.
  return (
    <View style={styles.screen} testID="saved-search">
      <View style={styles.bar}>
        <View style={styles.inputBox}>
          <TextInput
            style={styles.input}
            value={term}
            onChangeText={setTerm}
            onSubmitEditing={submit}
            placeholder={Strings.savedSearch.placeholder}
            placeholderTextColor={colours.searchIcon}
            returnKeyType="search"
            accessibilityLabel={Strings.savedSearch.placeholder}
            testID="saved-search-field"
          />
          <Pressable
            style={styles.go}
            onPress={submit}
            accessibilityRole="button"
            accessibilityLabel={Strings.savedSearch.go}
            testID="saved-search-go"
          >
            <Icon name="magnify" size={22} color={colours.ink} />
          </Pressable>
        </View>
      </View>
      {found.status === 'searching' ? (
        <LoadingIndicator />
      ) : found.status === 'failed' ? (
        <UnreadableNote text={Strings.saved.unreadable} />
      ) : found.status === 'found' && found.hits.length === 0 ? (
        <EmptyLine text={Strings.empty.search} />
      ) : found.status === 'found' ? (
        <ListView
          items={found.hits}
          renderItem={({ hit }) => <HitRow hit={hit} onOpen={open} />}
          contentContainerStyle={styles.list}
          testID="saved-hits"
        />
      ) : null}
    </View>
  );
}

/**
 * The field, its button and the rows all take touchMin as a minimum height, so they can grow with
 * their content but not shrink below it. In the input, the colour follows the spread text style so
 * that it overrides any colour set there.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    bar: {
      padding: 8,
      backgroundColor: colours.searchBar,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colours.searchBarBorder,
    },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colours.searchBox,
      borderRadius: radii.field,
      paddingLeft: 8,
    },
    input: { flex: 1, minHeight: touchMin, ...textStyle('body'), color: colours.fieldInk },
    go: { minWidth: touchMin, minHeight: touchMin, alignItems: 'center', justifyContent: 'center' },
    list: { paddingHorizontal: wp(4), paddingBottom: space(2) },
    hit: {
      paddingVertical: space(1.2),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colours.rule,
      minHeight: touchMin,
    },
    title: { color: colours.inkTitle },
    kind: { color: colours.inkMuted, marginTop: 2 },
    line: { color: colours.inkBody, marginTop: space(0.5) },
  });
