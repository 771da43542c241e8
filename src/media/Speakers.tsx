/*
 * Lists the speakers as cards and opens a speaker's videos on a press. The request goes through
 * useLoad, and its status decides whether the list gets the records or undefined.
 */
import { StyleSheet } from 'react-native';

import { openRoute } from '../navigation/openRoute';
import type { VideosScreenProps } from '../navigation/routes';
import { ContentClient } from '../content/ContentClient';
import { useLoad } from '../content/useLoad';
import { ListView } from '../ui/ListView';
import { PersonCard } from '../ui/PersonCard';
import { space } from '../ui/sizing';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/themeContext';
import { Strings } from '../ui/strings';

type Props = VideosScreenProps<'Speakers'>;

export function Speakers({ navigation }: Props) {
  const styles = useStyles(makeStyles);
  // Until the status is 'ready' the list is given undefined, not an empty array, which keeps "no
  // answer yet" apart from "no speakers".
  const { status, data } = useLoad(() => ContentClient.speakers());
  // The VideoList route is shared with the subject and category pills: here the speaker's name
  // travels as categoryName, and the id goes in speakerId with isSpeaker set.
  return (
    <ListView
      items={status === 'ready' ? data : undefined}
      renderItem={(speaker) => (
        <PersonCard
          name={speaker.name}
          caption={Strings.speakers.videos}
          onPress={() =>
            openRoute(navigation, 'VideoList', { categoryName: speaker.name, speakerId: speaker.id, isSpeaker: true })
          }
          testID={`media-speaker-${speaker.id}`}
        />
      )}
      style={styles.screen}
      contentContainerStyle={styles.content}
    />
  );
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    content: { paddingVertical: space(1) },
  });
