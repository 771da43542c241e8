import { useCallback, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MagazineScreenProps } from '../navigation/routes';
import { shareLink } from '../content/addresses';
import { ContentClient } from '../content/ContentClient';
import { useLoad } from '../content/useLoad';
import { useReadingPlace } from '../saved/readingPlace';
import { saveItem } from '../saved/saveItem';
import { stepTextSize, useBodySettings } from '../saved/textSize';
import { HtmlBody, HtmlBodySettings } from '../ui/HtmlBody';
import { Icon, type IconName } from '../ui/Icon';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Notices, showNotice } from '../ui/notices';
import { hp, wp } from '../ui/sizing';
import { nextBarShown } from './readerBar';
import { shareArticle } from './shareArticle';
import { colours, shadows, typeSizes } from '../ui/theme';
import { Text } from '../ui/Text';
import { Strings } from '../ui/strings';

type Props = MagazineScreenProps<'Article'>;

/** Until a fetched body arrives, a save stores this single blank. */
const noBody = ' ';

export function ArticleReader({ navigation, route }: Props) {
  const { title, writer, id, post } = route.params;
  const insets = useSafeAreaInsets();
  const [barShown, setBarShown] = useState(true);
  // A passed body (also an empty one) is shown at once; otherwise it is fetched by id. A failed
  // fetch keeps the loading indicator; the bar stays usable.
  const fetched = useLoad(post === undefined ? () => ContentClient.article(id) : null);
  const body = post ?? fetched.data?.description;
  const bodySettings = useBodySettings(HtmlBodySettings.article);

  const place = useReadingPlace(`article:${id}`);
  const keepPlace = place.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      setBarShown((shown) => nextBarShown(shown, offset));
      keepPlace(event);
    },
    [keepPlace],
  );

  const onShare = useCallback(() => {
    shareArticle(title, shareLink(id)).then((outcome) =>
      showNotice(outcome === 'shared' ? Notices.shared : Notices.shareCancelled),
    );
  }, [title, id]);

  // What a save stores: the body as it stands at the moment of the tap.
  const onSave = useCallback(() => {
    void saveItem('Article', 'title', { title, description: body ?? noBody, writer });
  }, [title, writer, body]);

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {body === undefined ? (
        <View style={styles.underBar}>
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView
          {...place}
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={onScroll}
          scrollEventThrottle={200}
          testID="article-scroll"
        >
          <Text variant="title" style={styles.title}>
            {title}
          </Text>
          <Text variant="body" style={styles.writer}>
            {writer}
          </Text>
          <HtmlBody html={body} settings={bodySettings} />
        </ScrollView>
      )}
      {barShown && (
        <View style={[styles.bar, { top: insets.top }]} testID="article-bar">
          <Pressable
            onPress={navigation.goBack}
            style={styles.control}
            accessibilityRole="button"
            accessibilityLabel={Strings.common.back}
          >
            <Icon name="keyboard-backspace" size={22} color={colours.black} />
          </Pressable>
          <View style={styles.actions}>
            <BarAction icon="format-font-size-decrease" label={Strings.textSize.smaller} onPress={smaller} />
            <BarAction icon="format-font-size-increase" label={Strings.textSize.larger} onPress={larger} />
            <BarAction icon="share-variant" label={Strings.article.share} onPress={onShare} />
            <BarAction icon="bookmark-plus" label={Strings.common.save} onPress={onSave} />
          </View>
        </View>
      )}
    </View>
  );
}

const smaller = () => stepTextSize(-1);
const larger = () => stepTextSize(1);

/** A green badge of the bar, with a full-size hit area around it. */
function BarAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.control} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.badge}>
        <Icon name={icon} size={12} color={colours.onBrand} />
      </View>
    </Pressable>
  );
}

const barHeight = hp(8);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  fill: { flex: 1 },
  underBar: { flex: 1, paddingTop: barHeight },
  content: { paddingTop: barHeight, paddingLeft: wp(5), paddingRight: wp(3), paddingBottom: hp(4) },
  title: { fontSize: typeSizes.subheading, textAlign: 'left', marginTop: hp(1) },
  writer: {
    fontWeight: '300',
    color: colours.silver,
    textAlign: 'left',
    marginTop: hp(0.5),
    marginBottom: hp(2),
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: barHeight,
    backgroundColor: colours.background,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: wp(2),
    boxShadow: shadows.bar,
  },
  actions: { flexDirection: 'row' },
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
