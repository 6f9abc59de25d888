import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import { sp, w } from '../../../style/screen';
import { makeStyles, usePalette } from '../../../style/theme';
import { S } from '../../../strings';
import { DefaultScaffold } from '../../../views/DefaultScaffold';
import { CONTACT_MAX_LENGTH, CONTENT_MAX_LENGTH, type FeedBackLogic } from './FeedBackLogic';
import { TextField } from '../../../views/TextField';
import { useKeyboardInset } from '../../../views/useKeyboardInset';

function Heading({ text }: { text: string }): ReactElement {
  const styles = useStyles();
  return (
    <Text style={[styles.heading, { fontSize: sp(16), marginBottom: w(10) }]}>
      <Text style={styles.required}>*</Text>
      {text}
    </Text>
  );
}

export const FeedBackPage = observer(function FeedBackPage({
  logic,
}: {
  logic: FeedBackLogic;
}): ReactElement {
  const styles = useStyles();
  const c = usePalette();
  const box = [styles.box, { borderRadius: w(10), padding: w(12) }];
  // While the keyboard is up the button stands under the form, above the keyboard.
  const keyboardUp = useKeyboardInset() > 0;
  const submit = (
    <Pressable
      onPress={() => void logic.submit()}
      accessibilityRole="button"
      accessibilityLabel={S.feedback.submit}
      style={[
        styles.submit,
        { height: w(48), borderRadius: w(24), opacity: logic.canSubmit ? 1 : 0.5 },
      ]}
    >
      <Text style={[styles.submitText, { fontSize: sp(16) }]}>{S.feedback.submit}</Text>
    </Pressable>
  );
  return (
    <DefaultScaffold title={S.feedback.title} backgroundColor={c.surface} appBarColor={c.surface}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: w(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <Heading text={S.feedback.problem} />
          <View style={box}>
            <TextField
              value={logic.content}
              onChangeText={(text) => logic.setContent(text)}
              placeholder={S.feedback.contentHint}
              placeholderTextColor={c.textMuted}
              accessibilityLabel={S.feedback.problem}
              maxLength={CONTENT_MAX_LENGTH}
              multiline
              numberOfLines={6}
              keyboardType="default"
              textAlignVertical="top"
              onSubmitEditing={Keyboard.dismiss}
              style={[styles.input, { fontSize: sp(14), height: w(130) }]}
            />
            <Text style={[styles.counter, { fontSize: sp(12) }]}>
              {`${logic.content.length}/${CONTENT_MAX_LENGTH}`}
            </Text>
          </View>
          <View style={{ height: w(24) }} />
          <Heading text={S.feedback.contactHeading} />
          <View style={box}>
            <TextField
              value={logic.contact}
              onChangeText={(text) => logic.setContact(text)}
              placeholder={S.feedback.contactHint}
              placeholderTextColor={c.textMuted}
              accessibilityLabel={S.feedback.contactHeading}
              maxLength={CONTACT_MAX_LENGTH}
              // A WeChat id has letters, which a phone pad cannot type.
              keyboardType="default"
              returnKeyType="done"
              onSubmitEditing={Keyboard.dismiss}
              style={[styles.input, { fontSize: sp(14) }]}
            />
          </View>
          {keyboardUp ? null : (
            <>
              <View style={{ height: w(240) }} />
              {submit}
            </>
          )}
        </Pressable>
      </ScrollView>
      {keyboardUp ? (
        <View style={{ paddingHorizontal: w(16), paddingVertical: w(10) }}>{submit}</View>
      ) : null}
    </DefaultScaffold>
  );
});

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  heading: { color: c.text, fontWeight: '600' },
  required: { color: c.danger },
  box: { backgroundColor: c.surfaceSoft },
  input: { color: c.text, padding: 0 },
  counter: { color: c.textMuted, textAlign: 'right', marginTop: 4 },
  submit: { backgroundColor: c.accent, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: c.textOnAccent, fontWeight: '600' },
}));
