/*
 * Lays out the available courses as a carousel under a header whose link navigates to the full
 * list. Card sizes follow the window's width, so they are worked out again when the device is
 * turned. A press opens the course through useOpenAvailableCourse, whose opensWebPage flag also
 * decides whether the cards are announced as links or buttons.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View, useWindowDimensions } from 'react-native';
import type { HomeTabStackParamList } from '../../navigation/routes';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { BlockHeader } from './BlockHeader';
import { CourseCarousel } from './CourseCarousel';
import { CourseCard } from './CourseCard';
import type { CourseListItem } from '../../model/courseTypes';
import { useOpenAvailableCourse } from '../../flows/openCourse';

const CARD_GAP = 14;

/** The available courses two at a time, with the way to the whole list. */
export function AvailableCoursesCarousel({ courses }: { courses: CourseListItem[] }) {
  const navigation = useNavigation<NavigationProp<HomeTabStackParamList>>();
  const { width } = useWindowDimensions();
  const { isTablet } = useDeviceClass();
  const { open, opensWebPage } = useOpenAvailableCourse();
  // In a window 390 wide a card measures (390 - 60) / 2 = 165, and its slide 165 + 14 = 179. The
  // slide has to include the gap, because the card itself is drawn at cardWidth.
  const cardWidth = (width - 60) / 2;
  return (
    <View testID="available-courses-carousel">
      <BlockHeader titleKey="Available courses" onSeeMore={() => navigation.navigate('Available Courses')} />
      <CourseCarousel
        courses={courses}
        slideWidth={cardWidth + CARD_GAP}
        snaps
        style={{ minHeight: isTablet ? 250 : 150 }}
        renderCard={(course, onFocus) => (
          <CourseCard
            course={course}
            variant="availableCarousel"
            accessibilityRole={opensWebPage ? 'link' : 'button'}
            onPress={() => open(course)}
            onFocus={onFocus}
            style={{ width: cardWidth }}
          />
        )}
      />
    </View>
  );
}
