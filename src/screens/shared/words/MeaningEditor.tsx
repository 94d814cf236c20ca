/*
 * Holds a draft of the meaning in local state and hands it to the parent only when the learner
 * saves, by the button or by the keyboard's submit key. Cancelling calls `onCancel` without the
 * draft, so the text is dropped when the parent unmounts the editor. Nothing is stored or trimmed
 * here: `onSave` gets the text as typed, an empty one included.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton, Text, TextInput } from '@/components';
import { useLocalization } from '@/localization';
import { MAX_MEANING } from '@/state/words';
import { useTheme } from '@/theme';

type Props = {
  word: string;
  initial: string;
  onSave: (text: string) => void;
  onCancel: () => void;
};

/** A field for the learner's own meaning of a word, typed or pasted. */
export function MeaningEditor({ word, initial, onSave, onCancel }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  // Read once, on mount: a later change of `initial` does not replace what is being typed.
  const [text, setText] = useState(initial);
  return (
    <View style={styles.root}>
      <TextInput
        inputProps={{
          value: text,
          onChangeText: setText,
          placeholder: getString('word_meaning_placeholder'),
          accessibilityLabel: getString('word_meaning_field', { word }),
          maxLength: MAX_MEANING,
          autoFocus: true,
          multiline: true,
          // With `blurOnSubmit` the return key submits this multiline field; without it the key
          // would add a line break.
          onSubmitEditing: () => onSave(text),
          blurOnSubmit: true,
        }}
      />
      <View style={styles.row}>
        <PrimaryButton
          title={getString('word_meaning_save')}
          onPress={() => onSave(text)}
          style={styles.save}
        />
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={{ color: colors.darkGray }}>{getString('word_meaning_cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  save: { flex: 1 },
  cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
});
