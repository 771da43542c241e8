import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { LoadingIndicator } from '../ui/LoadingIndicator';
import { Notices, showNotice } from '../ui/notices';
import { hp, wp } from '../ui/sizing';
import { emptyQuestionFields, isFormComplete, sendQuestion, type QuestionFields } from './askQuestion';
import { emailFieldRef, emailKeyboard } from './emailKeyboard';
import { colours, radii, typeSizes, fonts } from '../ui/theme';
import { Text } from '../ui/Text';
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
  const [texts, setTexts] = useState<QuestionFields>(emptyQuestionFields);
  const [sending, setSending] = useState(false);

  const submit = () => {
    if (!isFormComplete(texts)) {
      showNotice(Notices.formIncomplete);
      return;
    }
    setSending(true);
    // The notice shows even when the reader has gone back meanwhile. A request that brings
    // back no JSON answer keeps the loading indicator, with no notice.
    sendQuestion(texts).then(
      (notice) => {
        showNotice(notice);
        setSending(false);
      },
      () => undefined,
    );
  };

  if (sending) return <LoadingIndicator />;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      {fields.map((field) => (
        <TextInput
          key={field.key}
          ref={field.inputRef}
          testID={`ask-${field.key}`}
          style={[styles.field, field.multiline ? styles.questionField : styles.lineField]}
          value={texts[field.key]}
          onChangeText={(text) => setTexts((current) => ({ ...current, [field.key]: text }))}
          placeholder={field.placeholder}
          placeholderTextColor={colours.grey}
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
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text variant="body" style={styles.buttonText}>
          {buttonTitle}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.background },
  column: { flexGrow: 1, alignItems: 'center', paddingBottom: hp(2) },
  field: {
    width: wp(90),
    marginTop: hp(2),
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: radii.field,
    paddingHorizontal: wp(2),
    fontFamily: fonts.bengali,
    fontSize: typeSizes.input,
    color: colours.black,
  },
  lineField: { height: hp(5) },
  questionField: { height: hp(30), paddingVertical: hp(1) },
  button: {
    marginTop: hp(2),
    minHeight: 44,
    paddingHorizontal: wp(6),
    justifyContent: 'center',
    borderRadius: radii.field,
    backgroundColor: colours.brand,
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: typeSizes.body, color: colours.onBrand },
});
