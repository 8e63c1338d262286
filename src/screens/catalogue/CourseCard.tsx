import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../i18n/useT';
import { CoursePlaceholderPicture } from '../../assets/pictures/CoursePlaceholderPicture';
import { AppText } from '../../ui/AppText';
import { CampusImage } from '../../ui/CampusImage';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { PressableControl } from '../../ui/PressableControl';
import { useDeviceClass } from '../../ui/useDeviceClass';
import type { CourseListItem } from '../../model/courseTypes';

/**
 * Where a card stands, which decides its layout:
 * - `own`: an own course on Home and in the search results (picture beside the text, category looked up);
 * - `myCoursesEntry`: an entry of the My courses list (category as sent);
 * - `availableCarousel`: an available course in the Home carousel (picture across the top, short title);
 * - `availableList`: an available course in the two-column lists (bold title of up to six lines);
 * - `trial`: a trial course in the trial demo's row (fixed size).
 */
/** The fixed width of a `trial` card. */
export const TRIAL_CARD_WIDTH = 155;

export type CourseCardVariant = 'own' | 'myCoursesEntry' | 'availableCarousel' | 'availableList' | 'trial';

export interface CourseCardProps {
  course: CourseListItem;
  onPress: () => void;
  /** A carousel brings a card that the keyboard reached into view. */
  onFocus?: () => void;
  variant: CourseCardVariant;
  /** "link" for a card that opens the course's web page rather than the course. */
  accessibilityRole?: 'button' | 'link';
  /** Placement and width; the card draws everything else. */
  style?: StyleProp<ViewStyle>;
}

/** One course as every course list shows it; the platform's texts are shown as they are sent. */
export function CourseCard({ course, onPress, onFocus, variant, accessibilityRole = 'button', style }: CourseCardProps) {
  const styles = useStyles();
  const { campusText } = useT();
  const { isTablet } = useDeviceClass();
  const category = course.category ?? '';
  const beside = variant === 'own' || variant === 'myCoursesEntry';

  if (beside) {
    const picture = isTablet ? { width: 110, height: 90 } : { width: 64, height: 57 };
    return (
      <PressableControl
        accessibilityRole={accessibilityRole}
        onPress={onPress}
        onFocus={onFocus}
        style={[styles.card, styles.row, style]}
        testID="course-card"
      >
        {() => (
          <>
            <CoursePicture img={course.img} size={picture} style={styles.rowPicture} />
            <View style={styles.rowText}>
              <AppText numberOfLines={1} style={[styles.category, styles.categoryCaps, isTablet && styles.categoryTablet]}>
                {variant === 'own' ? campusText(category) : category}
              </AppText>
              <AppText
                numberOfLines={variant === 'own' ? 2 : undefined}
                style={[styles.title, isTablet && styles.titleTablet]}
                testID="course-title"
              >
                {course.title}
              </AppText>
            </View>
          </>
        )}
      </PressableControl>
    );
  }

  const pictureHeight = variant === 'trial' ? 72 : isTablet ? 180 : 75;
  return (
    <PressableControl
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      onFocus={onFocus}
      style={[styles.card, variant === 'trial' ? styles.trial : styles.tall, style]}
      testID="course-card"
    >
      {() => (
        <>
          <CoursePicture img={course.img} size={{ height: pictureHeight }} style={styles.columnPicture} />
          <View style={styles.columnText}>
            <AppText
              numberOfLines={variant === 'availableList' ? 6 : 2}
              style={[styles.title, variant === 'availableList' && styles.titleBold, isTablet && styles.titleTablet]}
              testID="course-title"
            >
              {course.title}
            </AppText>
            <AppText numberOfLines={1} style={[styles.category, isTablet && styles.categoryTablet]}>
              {category}
            </AppText>
          </View>
        </>
      )}
    </PressableControl>
  );
}

/**
 * The course's picture, or the built-in placeholder when it has none or when it cannot be
 * loaded (offline, or gone from the campus site), so that no card shows an empty box.
 */
function CoursePicture({
  img,
  size,
  style,
}: {
  img?: string;
  size: { width?: number; height: number };
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const [failedImg, setFailedImg] = useState<string>();
  return (
    <Decoration style={[styles.picture, size, style]}>
      {img && img !== failedImg ? (
        <CampusImage
          uri={img}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedImg(img)}
          testID="course-picture"
        />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="course-placeholder">
          <CoursePlaceholderPicture width="100%" height="100%" />
        </View>
      )}
    </Decoration>
  );
}

const useStyles = themedStyles(palette => ({
  card: {
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  rowPicture: { borderRadius: 8 },
  rowText: { flex: 1, gap: 4 },
  tall: { minHeight: 170 },
  trial: { width: TRIAL_CARD_WIDTH, height: 185 },
  columnText: { padding: 10, gap: 4 },
  picture: { overflow: 'hidden', backgroundColor: palette.white },
  columnPicture: { alignSelf: 'stretch' },
  category: { fontFamily: fonts.sans, fontSize: 12, color: palette.gray },
  categoryCaps: { textTransform: 'uppercase', letterSpacing: 1.5 },
  categoryTablet: { fontSize: 14 },
  title: { fontFamily: fonts.sans, fontSize: 15, color: palette['gray-dark'] },
  titleBold: { fontFamily: fonts['sans-bold'] },
  titleTablet: { fontSize: 18 },
}));
