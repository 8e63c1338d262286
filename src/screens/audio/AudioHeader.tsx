/*
 * Draws the top of the audio player's screen from the course and unit titles in the store and a
 * translated heading. It does not navigate itself: the caller's onBack goes to the back control as
 * its leave action.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import { getCourseTitle } from '../../content/moduleOverviewSelectors';
import { getUnitTitle } from '../../content/unitScreenSelectors';
import { AppText } from '../../ui/AppText';
import { BACK_ARROW_SIZE } from '../../ui/drawings/BackArrowDrawing';
import { commonStyles } from '../../ui/commonStyles';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/** The back control in the player's corner, the heading, and below it course and unit in grey capitals. */
export function AudioHeader({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet } = useDeviceClass();
  // The insets are added to the padding rather than the margin, so the white background still
  // reaches the screen's edges while the content keeps clear of a notch. With a top inset of 47, a
  // phone pads 24 + 47 = 71 and a tablet 52 + 47 = 99.
  const insets = useSafeAreaInsets();
  const courseTitle = useAppSelector(getCourseTitle);
  const unitTitle = useAppSelector(getUnitTitle);
  return (
    <View style={[styles.header, { paddingTop: (isTablet ? 52 : 24) + insets.top, paddingLeft: 24 + insets.left }]}>
      <ScreenBackControl isAudioPlayer leave={onBack} />
      <View style={styles.titles}>
        <AppText accessibilityRole="header" style={[styles.heading, isTablet && commonStyles.mobileH2Text]}>
          {t('The name of the chapter')}
        </AppText>
        <View style={styles.row}>
          <AppText style={styles.subtitle}>{courseTitle}</AppText>
          <View style={styles.dot} />
          <AppText style={styles.subtitle}>{unitTitle}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The titles' left margin and least height are both derived from BACK_ARROW_SIZE, so the text
 * moves along when the arrow's size changes. The capitals come from textTransform alone; the
 * titles in the store keep their own case.
 */
const useStyles = themedStyles(palette => ({
  header: { paddingRight: 24, paddingBottom: 12, backgroundColor: palette.white },
  titles: { marginLeft: BACK_ARROW_SIZE + 14, minHeight: BACK_ARROW_SIZE, justifyContent: 'center', gap: 4 },
  heading: { fontFamily: fonts.fraunces, fontSize: 20, color: palette['gray-dark'] },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  subtitle: { fontSize: 12, color: palette.gray, textTransform: 'uppercase', letterSpacing: 0.5 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.gray },
}));
