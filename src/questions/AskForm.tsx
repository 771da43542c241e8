import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Notices, showNotice } from '../ui/notices';
import { hp, space, touchMin, wp } from '../ui/sizing';
import { isFormComplete, questionDraft, sendQuestion, type QuestionFields } from './askQuestion';
import { useKeptDraft } from '../saved/keptChoices';
import { emailFieldRef, emailKeyboard } from './emailKeyboard';
import { offsetShowing, type Span } from './keepInView';
import { radii, type Palette } from '../ui/theme';
import { useColours, useStyles } from '../ui/themeContext';
import { Text, textStyle } from '../ui/Text';
import { Strings } from '../ui/strings';

type Field = {
  key: keyof QuestionFields;
  // Placeholders keep their leading and trailing spaces.
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  inputRef?: (node: unknown) => void;
  multiline: boolean;
  /** UTF-16 code units, which is what TextInput's maxLength counts. */
  maxLength?: number;
};

const fields: readonly Field[] = [
  { key: 'name', placeholder: Strings.askForm.name, keyboardType: 'default', multiline: false, maxLength: 40 },
  {
    key: 'email',
    placeholder: Strings.askForm.email,
    keyboardType: emailKeyboard,
    inputRef: emailFieldRef,
    multiline: false,
    maxLength: 40,
  },
  { key: 'address', placeholder: Strings.askForm.address, keyboardType: 'default', multiline: false, maxLength: 40 },
  { key: 'question', placeholder: Strings.askForm.question, keyboardType: 'default', multiline: true },
];

const buttonTitle = Strings.askForm.send;

export function AskForm() {
  const styles = useStyles(makeStyles);
  const colours = useColours();
  const texts = useKeptDraft(questionDraft);
  const [sending, setSending] = useState(false);
  // Set at the tap itself: a second tap of a quick double tap comes before the form is drawn again.
  const inFlight = useRef(false);
  const scroll = useRef<ScrollViewInstance>(null);
  const [keyboard] = useState(() => new KeyboardRoom(scroll));
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const submit = () => {
    if (inFlight.current) return;
    if (!isFormComplete(texts)) {
      showNotice(Notices.formIncomplete);
      return;
    }
    inFlight.current = true;
    setSending(true);
    keyboard.onSend();
    // The notice shows even when the reader has gone back meanwhile. A request that brings back
    // no JSON answer (no connection, a dropped answer) counts as not sent: the form comes back
    // with its texts, to be sent again when the reader chooses. A question sent is done with.
    sendQuestion(texts)
      .catch(() => Notices.questionNotSent)
      .then((notice) => {
        if (notice === Notices.questionSent) questionDraft.clear(texts);
        showNotice(notice);
        inFlight.current = false;
        setSending(false);
      });
  };

  if (sending) return <LoadingIndicator />;

  return (
    // Neither platform shrinks the window for the keyboard under edge-to-edge: the form gives way
    // itself, and keeps the focused field and the send button in what is left.
    <KeyboardAvoidingView
      testID="ask-room"
      style={styles.screen}
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
    >
      <ScrollView
        ref={scroll}
        testID="ask-form"
        style={styles.screen}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        onLayout={keyboard.onViewport}
        onScroll={keyboard.onScroll}
        scrollEventThrottle={16}
      >
        {fields.map((field) => (
          <TextInput
            key={field.key}
            ref={field.inputRef}
            testID={`ask-${field.key}`}
            onLayout={keyboard.onLayout(field.key)}
            onFocus={keyboard.onFocus(field.key)}
            onBlur={keyboard.onBlur(field.key)}
            style={[styles.field, field.multiline ? styles.questionField : styles.lineField]}
            value={texts[field.key]}
            onChangeText={(text) => questionDraft.set({ ...questionDraft.get(), [field.key]: text })}
            placeholder={field.placeholder}
            placeholderTextColor={colours.inkHint}
            keyboardType={field.keyboardType}
            multiline={field.multiline}
            maxLength={field.maxLength}
            // What is typed is sent as typed: no corrections, no capitals added.
            autoCorrect={false}
            autoCapitalize="none"
            textAlignVertical={field.multiline ? 'top' : 'center'}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={submit}
          testID="ask-submit"
          onLayout={keyboard.onLayout('button')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text variant="body" style={styles.buttonText}>
            {buttonTitle}
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

type Box = keyof QuestionFields | 'button';

/**
 * Keeps the focused field, and the send button under it where both fit, inside the form's
 * visible part: when a field takes the focus and when the keyboard changes what is visible.
 * Layout and scroll events keep it told where the boxes are; nothing of it is drawn.
 */
class KeyboardRoom {
  private focused: keyof QuestionFields | null = null;
  private offset = 0;
  private viewport = 0;
  private spans: Partial<Record<Box, Span>> = {};

  constructor(private readonly scroll: RefObject<ScrollViewInstance | null>) {}

  private keepInView() {
    const field = this.focused && this.spans[this.focused];
    const button = this.spans.button;
    if (!field || !button || !this.viewport) return;
    const offset = offsetShowing(this.offset, field, button, this.viewport, space(2));
    if (offset !== this.offset) this.scroll.current?.scrollTo({ y: offset, animated: true });
  }

  onLayout = (box: Box) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    this.spans[box] = { y, height };
  };

  onFocus = (key: keyof QuestionFields) => () => {
    this.focused = key;
    this.keepInView();
  };

  onBlur = (key: keyof QuestionFields) => () => {
    if (this.focused === key) this.focused = null;
  };

  /** The fields give way to the loading indicator, taking the focus with them. */
  onSend = () => {
    this.focused = null;
  };

  onViewport = (event: LayoutChangeEvent) => {
    this.viewport = event.nativeEvent.layout.height;
    this.keepInView();
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.y;
  };
}

const makeStyles = (colours: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colours.surface },
    column: { flexGrow: 1, alignItems: 'center', paddingBottom: space(2) },
    field: {
      width: wp(90),
      marginTop: space(2),
      borderWidth: 1,
      borderColor: colours.fieldBorder,
      borderRadius: radii.field,
      paddingHorizontal: wp(2),
      ...textStyle('control'),
      color: colours.ink,
    },
    lineField: { height: Math.max(touchMin, space(5)) },
    // A few lines' room however short the window.
    questionField: { height: Math.max(hp(30), 4 * touchMin), paddingVertical: space(1) },
    button: {
      marginTop: space(2),
      minHeight: touchMin,
      paddingHorizontal: wp(6),
      justifyContent: 'center',
      borderRadius: radii.field,
      backgroundColor: colours.brand,
    },
    pressed: { opacity: 0.8 },
    buttonText: { color: colours.onBrand },
  });
