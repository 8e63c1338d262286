import { useEffect, useRef, useState } from 'react';
import { Modal, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { CLOSE_SIZE, CloseDrawing } from '../../ui/drawings/CloseDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import type { NoteRecord } from '../../model/pdfTypes';

export interface NoteEditorProps {
  visible: boolean;
  /** The note being edited; none for a new one. */
  note: NoteRecord | undefined;
  onClose: () => void;
  /** The field's text, empty too: whether an empty text is kept is the caller's choice. */
  onSave: (text: string) => void;
}

/** A sheet over the whole screen for a note's text, for a new note and an existing one alike. */
export function NoteEditor({ visible, note, onClose, onSave }: NoteEditorProps) {
  const palette = usePalette();
  const styles = useStyles();
  const { t, label } = useT();
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  // Each opening starts from the note's stored text, whatever was typed and closed before.
  useEffect(() => {
    if (visible) setText(note?.text ?? '');
  }, [visible, note]);

  const finish = (save: boolean) => {
    if (save) onSave(text);
    else onClose();
    setText('');
  };

  return (
    // Focused once the sheet is in place: the tap that opened it would otherwise take the focus back.
    <Modal visible={visible} animationType="slide" onShow={() => field.current?.focus()} onRequestClose={() => finish(false)}>
      <SafeAreaView style={styles.sheet} testID="note-editor">
        <View style={styles.top}>
          <PressableControl
            accessibilityRole="button"
            accessibilityLabel={label('Close')}
            drawnSize={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
            onPress={() => finish(false)}
          >
            {pressed => <CloseDrawing color={pressed ? palette.green : palette.gray} />}
          </PressableControl>
          <AppText accessibilityRole="header" style={styles.title}>
            {t('Place Note')}
          </AppText>
          <PressableControl
            accessibilityRole="button"
            accessibilityLabel={t(note ? 'Edit' : 'Publish')}
            onPress={() => finish(true)}
            style={pressed => [styles.action, pressed && styles.actionPressed]}
          >
            {() => <AppText style={styles.actionText}>{t(note ? 'Edit' : 'Publish')}</AppText>}
          </PressableControl>
        </View>
        {visible && (
          <TextInput
            ref={field}
            allowFontScaling={false}
            autoFocus
            multiline
            value={text}
            onChangeText={setText}
            accessibilityLabel={t('Note')}
            style={styles.field}
            textAlignVertical="top"
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

const useStyles = themedStyles(palette => ({
  sheet: { flex: 1, backgroundColor: palette.white },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'] },
  action: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: palette['green-primary'],
  },
  actionPressed: { backgroundColor: palette.green },
  actionText: { fontFamily: fonts['sans-bold'], fontSize: 16, color: palette.white },
  field: {
    flex: 1,
    margin: 24,
    padding: 16,
    borderWidth: 1,
    borderColor: palette['gray-out'],
    borderRadius: 12,
    fontFamily: fonts.sans,
    fontSize: 16,
    color: palette['gray-dark'],
  },
}));
