/*
 * Lists an "all pages" row and one row for each page that has notes, each with its count, and
 * turns a press into the notes filter of the open document. The notes and the current choice come
 * from the store, and nothing is kept locally. A press dispatches the row's value with its notes
 * and then goes back, so the tools panel reads the new filter from the store and needs no result
 * from this screen.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { pressedState } from '../../ui/pressedState';
import { TitleHeader } from '../../ui/TitleHeader';
import { CheckBoxIcon } from './drawings/PdfIcons';
import { noteCountText } from './noteCountText';
import { notesGroupedByPage } from './notesGroupedByPage';
import { selectNotesByPage } from '../../model/pdfActions';
import { getPdfNotes, getSelectedPageFilter } from '../../players/pdf/pdfSelectors';
import type { NoteRecord } from '../../model/pdfTypes';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/**
 * The value is the list key, the string compared with the stored filter and the one dispatched;
 * the label is only shown.
 */
interface FilterRow {
  value: string;
  label: string;
  notes: NoteRecord[];
}

/** Chooses the page whose notes the tools panel lists, or all pages. */
export function NotePageFilter() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { t } = useT();
  const notes = useAppSelector(getPdfNotes);
  const selected = useAppSelector(getSelectedPageFilter);
  // Derived anew on each render. Notes on pages 3, 3 and 7 give "all" with three notes, "3" with
  // two and "7" with one; a page without notes gets no row.
  const rows: FilterRow[] = [
    { value: 'all', label: t('All pages'), notes },
    ...[...notesGroupedByPage(notes)].map(([page, notesOfPage]) => ({
      value: page,
      label: `${t('Page')} ${page}`,
      notes: notesOfPage,
    })),
  ];

  return (
    <View style={styles.screen}>
      <TitleHeader titleKey="Page" backControl={<ScreenBackControl />} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.content}>
        <FlatList
          data={rows}
          keyExtractor={row => row.value}
          contentContainerStyle={styles.list}
          renderItem={({ item: row }) => {
            // Both sides are strings, so a page compared as a number would never be checked.
            const checked = row.value === selected;
            const count = noteCountText(t, row.notes.length);
            return (
              <PressableControl
                accessibilityRole="button"
                {...pressedState(checked)}
                onPress={() => {
                  // The filter is dispatched before leaving, so the store has been told of the
                  // choice by the time the previous screen returns.
                  dispatch(selectNotesByPage(row.value, row.notes));
                  navigation.goBack();
                }}
                style={pressed => [styles.row, pressed && styles.pressed]}
              >
                {() => (
                  <>
                    <CheckBoxIcon checked={checked} />
                    <AppText style={styles.label}>{row.label}</AppText>
                    <AppText style={styles.count}>{count}</AppText>
                  </>
                )}
              </PressableControl>
            );
          }}
        />
      </SafeAreaView>
    </View>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  list: { paddingHorizontal: 20, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: palette['gray-out'],
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, fontFamily: fonts.sans, fontSize: 16, color: palette['gray-dark'] },
  count: { fontFamily: fonts.sans, fontSize: 14, color: palette.gray },
}));
