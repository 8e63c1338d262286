/*
 * Draws one row with the back control at its left and a translated title in the room that remains.
 * When the title is centred, an empty view as wide as the back arrow closes the row, so the title
 * has equal room taken on both sides. The title is held to one line, so a long one is cut short
 * instead of making the header taller.
 */
import { View } from 'react-native';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { BACK_ARROW_SIZE } from '../../ui/drawings/BackArrowDrawing';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { ScreenBackControl } from '../shared/ScreenBackControl';
import type { TextKey } from '../../i18n/en';

/** The back control and the list's title, beside it or centred. */
export function CourseListHeader({ titleKey, centred = false }: { titleKey: TextKey; centred?: boolean }) {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  return (
    <View style={styles.header}>
      <ScreenBackControl />
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, centred && styles.centred, isTablet && styles.titleTablet]}
      >
        {t(titleKey)}
      </AppText>
      {/* Balances the back control so that a centred title sits in the middle of the screen. */}
      {centred ? <View style={styles.balance} /> : null}
    </View>
  );
}

/**
 * `titleTablet` comes last in the title's style list, so its size of 32 replaces the 24 of
 * `title`.
 */
const useStyles = themedStyles(palette => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 14 },
  title: { flex: 1, fontFamily: fonts.fraunces, fontSize: 24, color: palette['gray-dark'] },
  titleTablet: { fontSize: 32 },
  centred: { textAlign: 'center' },
  balance: { width: BACK_ARROW_SIZE },
}));
