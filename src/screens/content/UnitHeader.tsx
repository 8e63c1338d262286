/*
 * Draws the top of the unit screen from two store selectors and the device class. The titles are
 * built once as an element and then placed in one of two layouts, beside the back control on small
 * devices or below it on others. The component keeps no state; leaving is up to the `onBack` it
 * receives.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '../../store/hooks';
import { useT } from '../../i18n/useT';
import { AppText } from '../../ui/AppText';
import { commonStyles } from '../../ui/commonStyles';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { UnitHeaderPicture } from './drawings/UnitHeaderPicture';
import { getCourseTitle } from '../../content/moduleOverviewSelectors';
import { getUnitTitle } from '../../content/unitScreenSelectors';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/**
 * The unit screen's header on its stretched picture: the back control, the course and unit
 * titles and the heading. Small phones put the titles beside the back control in one wrapping row.
 */
export function UnitHeader({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  const { t } = useT();
  const { isTablet, isSmallDevice } = useDeviceClass();
  const insets = useSafeAreaInsets();
  const courseTitle = useAppSelector(getCourseTitle);
  const unitTitle = useAppSelector(getUnitTitle);
  // The small device is tested first, so it gets 125 whatever `isTablet` says. The safe area is
  // added on top: with an inset of 47 a normal phone gets a height of 200 + 47 = 247 and a top
  // padding of 47 + 24 = 71, so the picture reaches the screen's edge while the content stays
  // clear of it.
  const height = isSmallDevice ? 125 : isTablet ? 350 : 200;
  // The one unit of a course that is not multi-topic carries the course's title.
  const singleUnitCourse = unitTitle === courseTitle;

  // The dot separates two titles, so it is dropped together with the unit's title when both are
  // the same.
  const titles = (
    <View style={styles.titles}>
      <AppText style={[styles.title, isSmallDevice && styles.smallTitle, isTablet && commonStyles.mobileTitleBlock]}>
        {courseTitle}
      </AppText>
      {!singleUnitCourse && (
        <>
          <View style={styles.circle} />
          <AppText style={[styles.title, isSmallDevice && styles.smallTitle, isTablet && commonStyles.mobileTitleBlock]}>
            {unitTitle}
          </AppText>
        </>
      )}
    </View>
  );
  // Used by the larger layout only: there, one empty title hides the other too, while the small
  // row places `titles` without this check.
  const bothTitles = courseTitle !== '' && unitTitle !== '';

  // The picture comes first and fills the header absolutely, so the later children are drawn over
  // it.
  return (
    <View
      style={[
        styles.header,
        {
          height: height + insets.top,
          paddingTop: insets.top + (isSmallDevice ? 12 : 24),
          paddingLeft: 18 + insets.left,
          paddingRight: 18 + insets.right,
        },
      ]}
    >
      <Decoration style={StyleSheet.absoluteFill}>
        <UnitHeaderPicture />
      </Decoration>
      {isSmallDevice ? (
        <View style={styles.smallRow}>
          <ScreenBackControl isUnitScreen leave={onBack} />
          {titles}
        </View>
      ) : (
        <>
          <ScreenBackControl isUnitScreen leave={onBack} />
          {bothTitles && titles}
        </>
      )}
      <AppText accessibilityRole="header" style={[styles.heading, isTablet && commonStyles.mobileH1Text]}>
        {t('The name of the chapter')}
      </AppText>
    </View>
  );
}

/**
 * `space-between` pushes the first child to the top and the heading to the bottom of the fixed
 * height.
 */
const useStyles = themedStyles(palette => ({
  header: { justifyContent: 'space-between', paddingBottom: 16, overflow: 'hidden' },
  smallRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { fontFamily: fonts['sans-bold'], fontSize: 15, color: palette.white },
  smallTitle: { fontSize: 12 },
  circle: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette['green-primary'] },
  heading: { fontFamily: fonts.fraunces, fontSize: 26, color: palette.white },
}));
