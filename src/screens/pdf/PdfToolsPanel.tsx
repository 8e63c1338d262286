/*
 * Lists the open document's bookmarks or notes under two tabs and offers actions on a pressed row.
 * A press stores the row and opens a sheet, whose options act on what was stored: go to the page,
 * edit or remove. Lists and page filter come from the store, so removals and edits show up through
 * it; the tab, sort order, selection and open sheet are local. Going to a page hands its number to
 * the PDF screen as a route parameter.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { TextKey } from '../../i18n/en';
import { useT } from '../../i18n/useT';
import type { PdfStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { ArrowDrawing } from '../../ui/drawings/ArrowDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { pressedState } from '../../ui/pressedState';
import { TitleHeader } from '../../ui/TitleHeader';
import { BookmarkIcon, FilterIcon, NoteIcon, OptionsIcon } from './drawings/PdfIcons';
import { NoteEditor } from './NoteEditor';
import { noteCountText } from './noteCountText';
import { OptionsSheet, type SheetOption } from './OptionsSheet';
import { removeBookmark, removeNote, setNote } from '../../players/pdf/pdfDocument';
import { getPdfBookmarks, getPdfNotesToDisplay, getSelectedPageFilter } from '../../players/pdf/pdfSelectors';
import type { NoteRecord } from '../../model/pdfTypes';
import { bookmarksInOrder, notesSortedBy, type NoteSortMode } from './sortOrders';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/**
 * Also the key type of the empty-list texts, so a new tab needs its texts there.
 */
type Tab = 'bookmarks' | 'notes';
/**
 * One value for all three sheets, so at most one can be open; null closes whichever it is.
 */
type Sheet = 'bookmark' | 'note' | 'sort' | null;

/** The document's bookmarks and notes, to go to, edit or remove. */
export function PdfToolsPanel() {
  const palette = usePalette();
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<PdfStackParamList, 'Pdf tools panel'>>();
  const { t, label } = useT();
  const bookmarks = bookmarksInOrder(useAppSelector(getPdfBookmarks));
  // Already narrowed by the page filter in the store; only the sorting happens here.
  const notesToDisplay = useAppSelector(getPdfNotesToDisplay);
  const filter = useAppSelector(getSelectedPageFilter);
  // Tab and sort order last as long as this screen is mounted. The filter screen is opened on top
  // of it, so both are still there on return.
  const [tab, setTab] = useState<Tab>('bookmarks');
  const [sortMode, setSortMode] = useState<NoteSortMode>('page');
  // Zero is only a start value: a row's press sets the page in the same handler that opens the
  // sheet, so the options see a real page.
  const [selectedBookmark, setSelectedBookmark] = useState(0);
  // Kept after the sheet closes, because the editor opened from it still needs the note. It is the
  // record as it was when pressed, not a live view of the store.
  const [selectedNote, setSelectedNote] = useState<NoteRecord>();
  const [sheet, setSheet] = useState<Sheet>(null);
  const [editorVisible, setEditorVisible] = useState(false);
  const closeSheet = () => setSheet(null);
  // The sheet is closed first, since this modal would otherwise lie over the navigation. popTo
  // goes back to the PDF screen already in the stack instead of adding a second one, and that
  // screen turns to the page when it gains focus.
  const goToPage = (pageNumber: number) => {
    closeSheet();
    navigation.popTo('Pdf screen', { pageNumber });
  };

  const bookmarkOptions: SheetOption[] = [
    { text: t('Go to page'), onPress: () => goToPage(selectedBookmark) },
    {
      text: t('Remove from bookmarks'),
      // The sheet closes at once without waiting for the removal; a failure is reported under the
      // message given.
      onPress: () => {
        platform.background.start('Removing the bookmark failed', dispatch(removeBookmark(selectedBookmark)));
        closeSheet();
      },
    },
  ];
  // Empty until a note has been pressed. The check also lets the handlers below read the note's
  // page and id without testing for undefined.
  const noteOptions: SheetOption[] = selectedNote
    ? [
        { text: t('Go to page'), onPress: () => goToPage(selectedNote.page) },
        {
          text: t('Edit'),
          // The sheet and the editor are both modals, so one is closed in the same update that
          // opens the other. The selection stays and becomes the editor's note.
          onPress: () => {
            closeSheet();
            setEditorVisible(true);
          },
        },
        {
          text: t('Remove'),
          // Removal goes by id, so it does not depend on the note's text or its place in the
          // sorted list.
          onPress: () => {
            platform.background.start('Removing the note failed', dispatch(removeNote(selectedNote.id)));
            closeSheet();
          },
        },
      ]
    : [];
  // Built from the modes themselves, with the one in force highlighted. "as const" keeps them as
  // literal types; as plain strings they would not fit NoteSortMode.
  const sortOptions: SheetOption[] = (['page', 'date'] as const).map(mode => ({
    text: t(sortKey(mode)),
    active: mode === sortMode,
    // Changes local state alone: the next render sorts the same notes anew, and the store is not
    // touched.
    onPress: () => {
      setSortMode(mode);
      closeSheet();
    },
  }));

  return (
    <View style={styles.screen}>
      <TitleHeader backControl={<ScreenBackControl />} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton tab="notes" active={tab === 'notes'} onPress={() => setTab('notes')} name={label('Notes')} />
        <TabButton tab="bookmarks" active={tab === 'bookmarks'} onPress={() => setTab('bookmarks')} name={label('Bookmarks')} />
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.content}>
        {tab === 'bookmarks' ? (
          <FlatList
            data={bookmarks}
            keyExtractor={String}
            ListEmptyComponent={<EmptyList kind="bookmarks" />}
            contentContainerStyle={styles.list}
            renderItem={({ item: page }) => (
              <PressableControl
                accessibilityRole="button"
                accessibilityLabel={`${t('Page')} ${page}`}
                onPress={() => {
                  // Both updates land in one render. A press on page 12 sets the selection to 12
                  // and opens the sheet, whose "Go to page" then passes 12 on.
                  setSelectedBookmark(page);
                  setSheet('bookmark');
                }}
                style={pressed => [styles.bookmarkRow, pressed && styles.pressedRow]}
                testID="bookmark-row"
              >
                {pressed => (
                  <>
                    <BookmarkIcon color={palette['green-primary']} filled />
                    <AppText style={styles.rowText}>{`${t('Page')} ${page}`}</AppText>
                    <ArrowDrawing color={pressed ? palette.green : palette.gray} />
                  </>
                )}
              </PressableControl>
            )}
          />
        ) : notesToDisplay.length === 0 ? (
          <EmptyList kind="notes" />
        ) : (
          <>
            <View style={styles.notesBar}>
              <AppText style={styles.count}>{noteCountText(t, notesToDisplay.length)}</AppText>
              <PressableControl
                accessibilityRole="button"
                accessibilityLabel={t(sortKey(sortMode))}
                onPress={() => setSheet('sort')}
              >
                {pressed => <AppText style={[styles.sortText, pressed && styles.pressedText]}>{t(sortKey(sortMode))}</AppText>}
              </PressableControl>
              <PressableControl
                accessibilityRole="button"
                accessibilityLabel={label('Filter by page')}
                {...pressedState(filter !== 'all')}
                drawnSize={{ width: 24, height: 24 }}
                onPress={() => navigation.navigate('Note page filter')}
              >
                {pressed => <FilterIcon color={filter !== 'all' || pressed ? palette.green : palette.gray} />}
              </PressableControl>
            </View>
            <FlatList
              data={notesSortedBy(notesToDisplay, sortMode)}
              keyExtractor={note => String(note.id)}
              contentContainerStyle={styles.list}
              renderItem={({ item: note }) => (
                <PressableControl
                  accessibilityRole="button"
                  onPress={() => {
                    // The whole record is stored, not just its id: the sheet needs the page, the
                    // editor the text, and saving spreads all the fields.
                    setSelectedNote(note);
                    setSheet('note');
                  }}
                  style={pressed => [styles.noteCard, pressed && styles.pressedRow]}
                  testID="note-card"
                >
                  {() => (
                    <>
                      <View style={styles.noteTop}>
                        <AppText style={styles.notePage}>{`${t('Page')} ${note.page}`}</AppText>
                        <AppText style={styles.noteDate}>{note.date}</AppText>
                        <OptionsIcon color={palette.gray} />
                      </View>
                      <AppText style={styles.noteText}>{note.text}</AppText>
                    </>
                  )}
                </PressableControl>
              )}
            />
          </>
        )}
      </SafeAreaView>
      <OptionsSheet visible={sheet === 'bookmark'} options={bookmarkOptions} onClose={closeSheet} />
      <OptionsSheet visible={sheet === 'note'} options={noteOptions} onClose={closeSheet} />
      <OptionsSheet visible={sheet === 'sort'} options={sortOptions} onClose={closeSheet} />
      <NoteEditor
        visible={editorVisible}
        note={selectedNote}
        onClose={() => setEditorVisible(false)}
        onSave={text => {
          // The editor leaves closing to its caller when it saves, so this comes first and happens
          // whatever becomes of the save.
          setEditorVisible(false);
          // Only the text is replaced; id, page and the other fields go back unchanged. An emptied
          // text is saved as well and does not remove the note.
          if (selectedNote) platform.background.start('Saving the note failed', dispatch(setNote({ ...selectedNote, text })));
        }}
      />
    </View>
  );
}

/**
 * Gives the sort button and the sheet's options the same wording, so the button names the order in
 * force. Whatever is not "page" reads as by date, so a further mode would need its own case.
 */
const sortKey = (mode: NoteSortMode): TextKey => (mode === 'page' ? 'By page' : 'By date');

/**
 * The button shows an icon without text, so the name is all a screen reader has to announce, and
 * the selected state tells it which tab is open.
 */
function TabButton({ tab, active, name, onPress }: { tab: Tab; active: boolean; name: string; onPress: () => void }) {
  const palette = usePalette();
  const styles = useStyles();
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as this
  // variable.
  const Icon = tab === 'notes' ? NoteIcon : BookmarkIcon;
  return (
    <PressableControl
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.activeTab]}
    >
      {pressed => <Icon color={active || pressed ? palette['green-primary'] : palette.gray} size={28} />}
    </PressableControl>
  );
}

/**
 * A title and an explanation for each tab. "satisfies" makes the compiler demand an entry for
 * every tab and valid text keys, while "as const" keeps the exact strings, which t needs as keys.
 */
const emptyTexts = {
  bookmarks: ['No bookmarks yet!', 'Place a bookmark on any page and it will appear in the list.'],
  notes: ['No notes yet!', 'Place a note on any page and it will appear in the list.'],
} as const satisfies Record<Tab, readonly [TextKey, TextKey]>;

/**
 * Fills the place of a list without rows. Bookmarks get it through FlatList's own empty slot; for
 * notes it replaces the bar and the list together, and it depends on the filtered notes, not on
 * all of them.
 */
function EmptyList({ kind }: { kind: Tab }) {
  const palette = usePalette();
  const styles = useStyles();
  const { t } = useT();
  const [title, text] = emptyTexts[kind];
  const Icon = kind === 'notes' ? NoteIcon : BookmarkIcon;
  return (
    <View style={styles.empty}>
      <Decoration style={styles.emptyPicture}>
        <Icon color={palette['green-light']} size={72} />
      </Decoration>
      <AppText accessibilityRole="header" style={styles.emptyTitle}>
        {t(title)}
      </AppText>
      <AppText style={styles.emptyText}>{t(text)}</AppText>
    </View>
  );
}

/**
 * The list content grows to the full height, which lets the empty message centre itself in it.
 * Each tab carries a transparent 2-unit bottom border, so activating one only colours it and does
 * not shift the layout.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette['gray-out'] },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: palette['green-primary'] },
  content: { flex: 1 },
  list: { padding: 20, gap: 12, flexGrow: 1 },
  bookmarkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: palette.beige,
  },
  pressedRow: { opacity: 0.7 },
  rowText: { flex: 1, fontFamily: fonts['sans-bold'], fontSize: 16, color: palette['gray-dark'] },
  notesBar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingTop: 16 },
  count: { flex: 1, fontFamily: fonts['sans-bold'], fontSize: 16, color: palette['gray-dark'] },
  sortText: { fontFamily: fonts.sans, fontSize: 15, color: palette.blue },
  pressedText: { color: palette.green },
  noteCard: { gap: 8, padding: 16, borderRadius: 12, backgroundColor: palette.beige },
  noteTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  notePage: { fontFamily: fonts['sans-bold'], fontSize: 15, color: palette['gray-dark'] },
  noteDate: { flex: 1, fontFamily: fonts.sans, fontSize: 14, color: palette.gray },
  noteText: { fontFamily: fonts.sans, fontSize: 15, lineHeight: 21, color: palette['gray-dark'] },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  emptyPicture: { marginBottom: 8 },
  emptyTitle: { fontFamily: fonts.fraunces, fontSize: 22, color: palette['gray-dark'] },
  emptyText: { textAlign: 'center', fontFamily: fonts.sans, fontSize: 15, lineHeight: 21, color: palette.gray },
}));
