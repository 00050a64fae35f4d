/*
 * Shows a modal editor for whichever profile field the parent names, and holds no state of its
 * own. The field picks title, placeholder, limit and line mode from FIELD_DIALOGS; typed text is
 * cut to that limit and handed up, and comes back through the text prop. Saving and closing are
 * left to the parent's callbacks, so the modal stays up until the parent sets field to null.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cutToUnits } from '@/shell/text';
import type { RuntimeColors } from '@/shell/theme';

import { FIELD_DIALOGS, type EditableField } from './profileRules';

type Props = {
  /**
   * Null hides the dialog; a field name opens it with that field's rules.
   */
  field: EditableField | null;
  text: string;
  saving: boolean;
  colors: RuntimeColors;
  /**
   * Receives text already cut to the field's limit: a 31st plain letter typed into the name, whose
   * limit is 30, is dropped before the parent sees it.
   */
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** One text field of the profile in a modal; the backdrop and the back action close it unsaved. */
export function TextFieldDialog({ field, text, saving, colors, onChangeText, onCancel, onSave }: Props) {
  // One null does two jobs below: it hides the Modal and drops the card, which has no title or
  // limit to show without a field.
  const dialog = field ? FIELD_DIALOGS[field] : null;
  return (
    <Modal visible={dialog !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="关闭" style={styles.backdrop} onPress={onCancel} />
        {dialog ? (
          <View style={[styles.card, { backgroundColor: colors.surface }]} testID="my-profile-dialog">
            <Text style={[styles.title, { color: colors.foreground }]}>{dialog.title}</Text>
            <TextInput
              autoFocus
              value={text}
              // Cut here, not by the field's own limit, which can end inside an emoji.
              onChangeText={(typed) => onChangeText(cutToUnits(typed, dialog.maxLength))}
              placeholder={dialog.placeholder}
              placeholderTextColor={colors.muted}
              multiline={dialog.multiline}
              style={[
                styles.input,
                dialog.multiline && styles.multiline,
                { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.background },
              ]}
              testID="my-profile-dialog-input"
            />
            <Text style={[styles.counter, { color: colors.muted }]} testID="my-profile-dialog-counter">
              {`${text.length}/${dialog.maxLength}`}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: saving }}
                disabled={saving}
                onPress={onCancel}
                style={[styles.button, { borderColor: colors.border }]}
              >
                <Text style={[styles.buttonText, { color: colors.foreground }]}>取消</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: saving }}
                disabled={saving}
                onPress={onSave}
                style={[styles.button, styles.save, { backgroundColor: colors.primary }]}
                testID="my-profile-dialog-save"
              >
                <Text style={[styles.buttonText, styles.saveText]}>{saving ? '保存中' : '保存'}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root and is rendered before the card, so the card lies over it and a tap
 * on the card does not count as a tap outside. The save style must come after button in the style
 * array, since it removes the border that button sets.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { borderRadius: 18, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '700' },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  counter: { fontSize: 12, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: 12, borderWidth: 1 },
  save: { borderWidth: 0 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  saveText: { color: '#111111' },
});
