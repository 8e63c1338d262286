/*
 * Shows the student notice held in the store as a banner over the app and removes it by
 * dispatching studentNoticeDismissed. The close button and, for passing notices, a timer dispatch
 * that same action; the component keeps no visibility state of its own, so the banner goes when
 * the selector returns nothing.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { studentNoticeDismissed, type StudentNotice } from '../model/authActions';
import { getStudentNotice } from '../session/authSelectors';
import { AppText } from '../ui/AppText';
import { CLOSE_SIZE, CloseDrawing } from '../ui/drawings/CloseDrawing';
import { fonts } from '../ui/fonts';
import { themedStyles } from '../ui/themedStyles';
import { usePalette } from '../ui/PaletteContext';
import { PressableControl } from '../ui/PressableControl';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { useT } from '../i18n/useT';
import type { TextKey } from '../i18n/en';

/**
 * Keyed by the whole StudentNotice union, so a new kind of notice without a text key fails to
 * compile.
 */
const TEXTS: Record<StudentNotice, TextKey> = {
  'session-ended': 'noticeSessionEnded',
  maintenance: 'noticeMaintenance',
  'another-chapter-downloads': 'noticeAnotherChapterDownloads',
};

/** A notice that only explains a press goes by itself after this long; the others wait to be closed. */
const PASSING_NOTICE_MS = 5_000;
const PASSING: readonly StudentNotice[] = ['another-chapter-downloads'];

/** The notice of the moment, over whatever screen shows, until the student closes it. */
export function StudentNoticeBanner() {
  const palette = usePalette();
  const styles = useStyles();
  const notice = useAppSelector(getStudentNotice);
  const dispatch = useAppDispatch();
  const { t, label } = useT();
  useEffect(() => {
    if (!notice || !PASSING.includes(notice)) return;
    const timer = setTimeout(() => dispatch(studentNoticeDismissed()), PASSING_NOTICE_MS);
    // A notice closed by hand after 2 seconds must take its timer with it; otherwise the remaining
    // 3 seconds would run on and dismiss whatever notice had come up since.
    return () => clearTimeout(timer);
  }, [notice, dispatch]);
  // Stays below the hooks, which React needs to run in the same order on each render, notice or
  // none.
  if (!notice) return null;
  // With box-none the overlay itself takes no touches, so the screen beneath stays usable around
  // the banner, while the button still receives its presses.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.overlay} pointerEvents="box-none">
      <View style={styles.banner} accessibilityRole="alert" testID="campus-notice">
        <AppText style={styles.text}>{t(TEXTS[notice])}</AppText>
        <PressableControl
          accessibilityRole="button"
          accessibilityLabel={label('Close')}
          drawnSize={{ width: CLOSE_SIZE, height: CLOSE_SIZE }}
          onPress={() => dispatch(studentNoticeDismissed())}
        >
          {pressed => <CloseDrawing color={pressed ? palette['green-dark'] : palette.white} />}
        </PressableControl>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(palette => ({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: palette.green,
  },
  text: { flex: 1, fontFamily: fonts.sans, fontSize: 15, lineHeight: 20, color: palette.white },
}));
