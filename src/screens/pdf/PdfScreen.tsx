/*
 * Shows one PDF from the store, turns its pages, and lets the reader bookmark pages and place or
 * open notes on them. Page turns go in a circle: a button sets the requested page, the PDF view
 * turns and reports the page shown, and that report updates both page states and is remembered in
 * the store. In note mode a tap on the document fixes a place and opens the note editor, and
 * saving builds the note from that place. Bookmark and note changes are dispatched as background
 * work, so the screen does not wait for them.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type PointerEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import type { PdfStackParamList } from '../../navigation/routes';
import { DeveloperButtonRemoveFile } from '../content/DeveloperButtonRemoveFile';
import { fileOfChapterAddress } from '../../session/offlineFolders';
import { useAddressedSubject } from '../content/useAddressedSubject';
import { debugLog, registerSecret } from '../../platform/debugLog/debugLog';
import { PdfDocumentView } from '../../platform/pdfView/PdfDocumentView';
import type { PdfDocumentSource, PdfPageFrame } from '../../platform/pdfView/PdfView';
import { usePlatform } from '../../platform/PlatformContext';
import { getUserKey } from '../../session/authSelectors';
import { AppText } from '../../ui/AppText';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { usePalette } from '../../ui/PaletteContext';
import { PressableControl } from '../../ui/PressableControl';
import { pressedState } from '../../ui/pressedState';
import { Spinner } from '../../ui/Spinner';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { BookmarkIcon, ChevronIcon, ListIcon, NoteIcon, NoteMarkerIcon } from './drawings/PdfIcons';
import { isTap, type TouchPoint } from './isTap';
import { newNote } from '../../players/pdf/newNote';
import { NoteEditor } from './NoteEditor';
import { notePosition } from './notePosition';
import { selectNotesByPage } from '../../model/pdfActions';
import { rememberShownPage, removeBookmark, setBookmark, setNote } from '../../players/pdf/pdfDocument';
import { getLastShownPage, getPdfBookmarks, getPdfFileName, getPdfNotes, getPdfSource } from '../../players/pdf/pdfSelectors';
import type { NoteRecord } from '../../model/pdfTypes';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/** The note-placing hint shows this long each time note mode is switched on. */
const HINT_MS = 3000;

/**
 * A load moves the screen to "shown" and an error to "failed". Page turns are accepted in "shown"
 * alone, and the spinner belongs to "loading" alone.
 */
type Status = 'loading' | 'shown' | 'failed';

/** The open PDF chapter page by page, with its bookmarks and the notes of the page shown. */
export function PdfScreen() {
  const palette = usePalette();
  const styles = useStyles();
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<PdfStackParamList, 'Pdf screen'>>();
  const route = useRoute<RouteProp<PdfStackParamList, 'Pdf screen'>>();
  const { t, label } = useT();
  const { isTablet } = useDeviceClass();
  const pdfSource = useAppSelector(getPdfSource);
  const fileName = useAppSelector(getPdfFileName);
  const lastShownPage = useAppSelector(getLastShownPage);
  const userKey = useAppSelector(getUserKey);
  const notes = useAppSelector(getPdfNotes);
  const bookmarks = useAppSelector(getPdfBookmarks);
  const password = platform.settings.PDF_PASSWORD;
  useAddressedSubject('Pdf screen');

  // With no source the PDF view is not rendered and could never report a load or an error, so the
  // screen starts as failed instead of spinning for good.
  const [status, setStatus] = useState<Status>(pdfSource ? 'loading' : 'failed');
  const [pageCount, setPageCount] = useState(0);
  // Zero means that no page has been reported yet; reported pages count from 1.
  const [currentPage, setCurrentPage] = useState(0);
  /** The page asked of the view; follows the page it shows, so that asking for any other page turns. */
  const [requestedPage, setRequestedPage] = useState(lastShownPage);
  // A document opened, also at its address after a reload, starts on the page the student saw last.
  const [openedFile, setOpenedFile] = useState(fileName);
  // Setting state during render makes React render again at once, before the children see the old
  // page; an effect would first pass them the previous document's page. The comparison ends the
  // loop, because the second pass finds both names equal.
  if (openedFile !== fileName) {
    setOpenedFile(fileName);
    setRequestedPage(lastShownPage);
  }
  const [noteMode, setNoteMode] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  // The latest frame reported by the PDF view, undefined until the first report. Markers are
  // placed by it, and a new note takes a copy of the reference when it is tapped.
  const [pageFrame, setPageFrame] = useState<PdfPageFrame>();
  // The tap that places a new note, and where the page lay then.
  const [newNotePlace, setNewNotePlace] = useState<{ tap: { page: number; x: number; y: number }; frame?: PdfPageFrame }>({
    tap: { page: 0, x: 0, y: 0 },
  });
  const [noteToEdit, setNoteToEdit] = useState<NoteRecord>();
  const [editorVisible, setEditorVisible] = useState(false);

  // A file found for this address and user is preferred, and the address itself is the fallback.
  // The memo keeps the same object across renders, so the view gets a new source only when one of
  // the three inputs changes.
  const source = useMemo<PdfDocumentSource>(() => {
    const file = fileOfChapterAddress(platform, userKey, pdfSource);
    return file ? { file } : { address: pdfSource };
  }, [platform, userKey, pdfSource]);

  // The arrow hands registerSecret's result to React as the effect's cleanup, so that function has
  // to return a cleanup or nothing.
  useEffect(() => registerSecret(password), [password]);
  useEffect(() => {
    // Opened again at its address after a reload: the store holds no document.
    if (!pdfSource) debugLog('No PDF document is open');
  }, [pdfSource]);

  // Back from the tools panel's "Go to page", and every later return, turns to that page.
  const goToPage = route.params?.pageNumber;
  // The callback must stay stable: useFocusEffect runs again whenever it changes, so an inline
  // function would pull the reader back to the page on every render.
  useFocusEffect(
    useCallback(() => {
      if (goToPage) setRequestedPage(goToPage);
    }, [goToPage]),
  );

  // Kept in a ref because a new timer must not cause a render, and the unmount cleanup has to
  // reach the latest one.
  const hintTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(hintTimer.current), []);
  // Switches note mode and its hint together. The old timer is cleared first: switched on at 0 s,
  // off at 1 s and on again at 2 s, the first timer would hide the new hint at 3 s, after only one
  // second. Cleared, the hint stays until 5 s.
  const switchNoteMode = () => {
    setNoteToEdit(undefined);
    clearTimeout(hintTimer.current);
    setHintShown(!noteMode);
    if (!noteMode) hintTimer.current = setTimeout(() => setHintShown(false), HINT_MS);
    setNoteMode(!noteMode);
  };

  // Asks the view for a page and leaves the displayed number to its report. With 12 pages, "next"
  // on page 12 asks for 13 and "previous" on page 1 asks for 0; both are ignored.
  const turnTo = (page: number) => {
    if (status === 'shown' && page >= 1 && page <= pageCount) setRequestedPage(page);
  };

  const bookmarked = bookmarks.includes(currentPage);
  const toggleBookmark = () => {
    // Nothing to bookmark before a page is shown.
    if (currentPage < 1) return;
    // The first argument is the message for a failure, the second the work already started by the
    // dispatch. The icon changes once the store's bookmarks do.
    platform.background.start(
      'Changing the bookmark failed',
      dispatch(bookmarked ? removeBookmark(currentPage) : setBookmark(currentPage)),
    );
  };

  // Every movement of a touch on the document is a sample; its end decides whether it was a tap.
  const area = useRef<View>(null);
  // The document area's top left corner in the window, subtracted from each pointer position. With
  // the area at (0, 180), a touch at (120, 400) becomes (120, 220) within the area.
  const origin = useRef({ x: 0, y: 0 });
  // Null means that no touch is being followed, so moves that arrive between touches are dropped.
  const samples = useRef<TouchPoint[] | null>(null);
  // The position arrives through a callback, so it is measured on layout and refreshed at each
  // touch start, in case the area has moved without a new layout.
  const measureArea = () => area.current?.measureInWindow((x, y) => (origin.current = { x, y }));
  const pointOf = ({ nativeEvent }: PointerEvent) => ({
    x: nativeEvent.clientX - origin.current.x,
    y: nativeEvent.clientY - origin.current.y,
  });
  const touchStarts = () => {
    measureArea();
    samples.current = [];
  };
  const touchMoves = (event: PointerEvent) => samples.current?.push(pointOf(event));
  // The samples are taken and cleared before any check, so every way out ends the touch. A press
  // without movement passes an empty list to isTap, and the end point is not among the samples.
  const touchEnds = (event: PointerEvent) => {
    const moves = samples.current;
    samples.current = null;
    if (!moves || !isTap(moves) || !noteMode) return;
    const { x, y } = pointOf(event);
    // Page and frame are stored with the tap because the note is built only on saving; the state
    // at that moment need not match what the reader tapped.
    setNewNotePlace({ tap: { page: currentPage, x, y }, frame: pageFrame });
    // An empty noteToEdit is what makes saveNote create a note instead of changing one.
    setNoteToEdit(undefined);
    setEditorVisible(true);
  };

  // In note mode markers do not open, so a press meant for placing cannot switch to editing.
  const openNote = (note: NoteRecord) => {
    if (noteMode) return;
    setNoteToEdit(note);
    setEditorVisible(true);
  };

  // Serves both uses of the editor. An existing note keeps all its fields but the text; a new one
  // is built from the stored tap and dated at the moment of saving. When newNote gives nothing,
  // the editor still closes and nothing is dispatched.
  const saveNote = (text: string) => {
    // A note of its own may be emptied; a new one with no text is no note.
    const note = noteToEdit ? { ...noteToEdit, text } : newNote(newNotePlace.tap, text, newNotePlace.frame, new Date());
    // The editor calls only onSave when saving, not onClose, so it has to be hidden here.
    setEditorVisible(false);
    if (note) platform.background.start('Saving the note failed', dispatch(setNote(note)));
  };

  // Resets the page filter to all notes on each opening from here. Returning from the filter
  // screen does not pass through this, so a choice made there stays.
  const openTools = () => {
    dispatch(selectNotesByPage('all', notes));
    navigation.navigate('Pdf tools panel');
  };

  // A marker's bottom centre sits on the note's position: at (100, 200) with size 24 it is drawn
  // from left 88 and top 176, with size 34 from left 83 and top 166.
  const markerSize = isTablet ? 34 : 24;
  const pageText = `${currentPage} of ${pageCount}`;

  return (
    <SafeAreaView style={styles.screen} testID="pdf-screen">
      <View style={styles.header} testID="pdf-header">
        <ScreenBackControl />
        <DeveloperButtonRemoveFile />
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label('Bookmarks and notes')}
          drawnSize={{ width: 28, height: 28 }}
          onPress={openTools}
        >
          {pressed => <ListIcon color={pressed ? palette.green : palette['gray-dark']} size={28} />}
        </PressableControl>
      </View>

      <View style={styles.pageBar}>
        <AppText style={styles.pageText} testID="pdf-page-of">
          {pageText}
        </AppText>
        <View style={styles.pageTurns}>
          <PressableControl
            accessibilityRole="button"
            accessibilityLabel={label('Previous page')}
            drawnSize={{ width: 28, height: 28 }}
            onPress={() => turnTo(currentPage - 1)}
          >
            {pressed => <ChevronIcon color={pressed ? palette.green : palette['gray-dark']} size={28} />}
          </PressableControl>
          <AppText style={[styles.pageNumber, isTablet && styles.tabletPageNumber]}>{currentPage}</AppText>
          <PressableControl
            accessibilityRole="button"
            accessibilityLabel={label('Next page')}
            drawnSize={{ width: 28, height: 28 }}
            onPress={() => turnTo(currentPage + 1)}
          >
            {pressed => <ChevronIcon color={pressed ? palette.green : palette['gray-dark']} size={28} right />}
          </PressableControl>
        </View>
      </View>

      <View style={styles.document}>
        <View style={styles.shadowLine} />
        <View
          ref={area}
          style={styles.area}
          onLayout={measureArea}
          onPointerDown={touchStarts}
          onPointerMove={touchMoves}
          onPointerUp={touchEnds}
          onPointerCancel={() => (samples.current = null)}
          testID="pdf-page-area"
        >
          {pdfSource !== '' && (
            <PdfDocumentView
              source={source}
              password={password}
              page={requestedPage}
              style={styles.view}
              onLoadComplete={count => {
                // The count is the upper bound for page turns, and "shown" is what permits them,
                // so both are set together.
                setPageCount(count);
                setStatus('shown');
              }}
              onPageChanged={page => {
                // The request has to follow a swipe too. If page 4 was requested and the reader
                // swipes to 5, "previous" asks for 4; with the request still at 4 the state would
                // not change and no page would turn.
                setCurrentPage(page);
                setRequestedPage(page);
                platform.background.start('Keeping the page shown failed', dispatch(rememberShownPage(page)));
              }}
              onScaleChanged={scale => {
                // Zooming in ends note mode, and the disabled button keeps it off until the scale
                // is back to 1 or less. Markers are hidden for the same time, so notes are placed
                // and shown only on an unzoomed page.
                if (scale > 1) setNoteMode(false);
                setZoomed(scale > 1);
              }}
              onError={error => {
                debugLog('The PDF view failed', error);
                setStatus('failed');
                // Zeroing the count and page blocks more than the readout: toggleBookmark refuses
                // a page below 1, and turnTo refuses any status but "shown".
                setPageCount(0);
                setCurrentPage(0);
              }}
              onPressLink={address => debugLog(`Link pressed: ${address}`)}
              onPageFrame={setPageFrame}
            />
          )}
          {/* Covers the view's scroll bar. */}
          <View style={styles.rightStrip} />
          {!zoomed &&
            notes
              .filter(note => note.page === currentPage)
              .map(note => ({ note, at: notePosition(note, pageFrame) }))
              .map(({ note, at }) => (
                <View
                  key={note.id}
                  style={[styles.marker, { left: at.x - markerSize / 2, top: at.y - markerSize, width: markerSize }]}
                >
                  <PressableControl
                    accessibilityRole="button"
                    accessibilityLabel={`${label('Note on page')} ${note.page}`}
                    drawnSize={{ width: markerSize, height: markerSize }}
                    onPress={() => openNote(note)}
                    onPointerUp={stopTouch}
                  >
                    {() => <NoteMarkerIcon size={markerSize} />}
                  </PressableControl>
                </View>
              ))}
          {status === 'loading' && (
            <View style={styles.loading} pointerEvents="none">
              <Spinner size={40} />
            </View>
          )}
          {noteMode && hintShown && (
            <View style={styles.hint} pointerEvents="none">
              <AppText style={styles.hintText}>{t('Click on the page to add a note')}</AppText>
            </View>
          )}
        </View>
      </View>

      <View style={styles.tools}>
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label('Place a note')}
          {...pressedState(noteMode)}
          disabled={zoomed}
          drawnSize={{ width: 28, height: 28 }}
          onPress={switchNoteMode}
        >
          {pressed => (
            <NoteIcon
              color={zoomed ? palette['gray-light'] : noteMode || pressed ? palette['gray-dark'] : palette.gray}
              size={28}
            />
          )}
        </PressableControl>
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label(bookmarked ? 'Remove bookmark' : 'Bookmark page')}
          drawnSize={{ width: 28, height: 28 }}
          onPress={toggleBookmark}
        >
          {pressed => <BookmarkIcon color={pressed ? palette.green : palette['green-primary']} filled={bookmarked} size={28} />}
        </PressableControl>
      </View>

      <NoteEditor visible={editorVisible} note={noteToEdit} onClose={() => setEditorVisible(false)} onSave={saveNote} />
    </SafeAreaView>
  );
}

/** A press on a marker opens its note; it is no tap on the page below. */
function stopTouch(event: GestureResponderEvent | PointerEvent) {
  // Without this the release would bubble up to the document area, where touchEnds could take it
  // for a tap and, in note mode, open the editor for a new note.
  event.stopPropagation();
}

/**
 * Markers, hint and loading layer are positioned absolutely inside the area, so they share the
 * origin that touches are converted to.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 8,
  },
  pageBar: { alignItems: 'center', gap: 4, paddingBottom: 10 },
  pageText: { fontFamily: fonts.sans, fontSize: 14, color: palette.gray },
  pageTurns: { flexDirection: 'row', alignItems: 'center', gap: 28 },
  pageNumber: { minWidth: 40, textAlign: 'center', fontFamily: fonts.fraunces, fontSize: 30, color: palette['gray-dark'] },
  tabletPageNumber: { fontSize: 38 },
  document: { flex: 1, backgroundColor: palette.beige },
  shadowLine: { height: 1, backgroundColor: palette['gray-out'] },
  // Markers of a page scrolled partly out of view stay within it.
  area: { flex: 1, overflow: 'hidden' },
  view: { flex: 1, backgroundColor: palette.beige },
  rightStrip: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 10, backgroundColor: palette.white },
  marker: { position: 'absolute', zIndex: 2 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  hint: {
    position: 'absolute',
    top: 16,
    left: 24,
    right: 24,
    padding: 14,
    borderRadius: 12,
    backgroundColor: palette['gray-dark'],
    opacity: 0.9,
  },
  hintText: { textAlign: 'center', fontFamily: fonts.sans, fontSize: 15, color: palette.white },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 32,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: palette['gray-out'],
  },
}));
