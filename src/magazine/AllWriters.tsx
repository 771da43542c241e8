/*
 * Lists the magazine's writers as cards that open the 'Writer' route. The list either comes with
 * the route as `writerArray` or, when that is absent, is fetched here. Each draw merges the two
 * sources into `writers`, and the loading indicator appears only for the fetched one.
 */
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { MagazineScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import type { WriterRecord } from '../content/records';
import { useLoad } from '../content/useLoad';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { usePulls } from '../ui/refresh';
import { ListView } from '../ui/ListView';
import { PersonCard } from '../ui/PersonCard';
import { space } from '../ui/sizing';
import { shortWriterName } from './writerName';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'AllWriters'>;

/**
 * One shared array, so that the fallback is the same reference at each draw.
 */
const noWriters: WriterRecord[] = [];

export function AllWriters({ navigation, route }: Props) {
  const styles = useStyles(makeStyles);
  // Shown as Home held them; never refreshed, so a list passed empty stays empty. Built again from
  // the address, the screen has none from Home and asks for them.
  const passed = route.params?.writerArray;
  const [pulls, pulled] = usePulls();
  // The hook has to be called at each draw whichever source is used, so a passed list is expressed
  // as a null load and not by skipping the call.
  const asked = useLoad(passed ? null : () => ContentClient.writers(), pulls);
  // The passed list wins. The empty fallback covers draws without an answer, for which the check
  // below returns before the list is drawn.
  const writers = passed ?? asked.data ?? noWriters;

  // Hands on the full name; only the card shows the shortened one.
  const open = (writer: WriterRecord) =>
    openRoute(navigation, 'Writer', {
      writerName: writer.writer_name,
      articleCount: writer.total_article,
      writerId: writer.id,
    });

  // `!passed` is essential: a null load stays loading for good, so without it a screen that was
  // given its writers would never show them.
  if (!passed && asked.status !== 'ready') {
    return (
      <View style={styles.screen}>
        <LoadingIndicator onRefresh={pulled} failed={asked.status === 'failed'} />
      </View>
    );
  }

  return (
    <ListView
      items={writers}
      renderItem={(writer) => (
        <PersonCard
          // Every name is cut here, the writer with id 1 included.
          name={shortWriterName(writer.writer_name)}
          nameVariant="title"
          caption={Strings.counts.articles(writer.total_article)}
          onPress={() => open(writer)}
          testID="writer-card"
        />
      )}
      style={styles.screen}
      contentContainerStyle={styles.list}
      testID="writer-list"
    />
  );
}

/**
 * Both the loading view and the list use `screen`, so the background does not change when the
 * writers arrive.
 */
const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    list: { paddingVertical: space(1) },
  });
