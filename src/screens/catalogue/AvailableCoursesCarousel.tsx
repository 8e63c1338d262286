import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { HomeTabStackParamList } from '../../navigation/routes';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { BlockHeader } from './BlockHeader';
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
  const slideWidth = (width - 60) / 2;
  const scroller = useRef<ScrollView>(null);
  return (
    <View testID="available-courses-carousel">
      <BlockHeader titleKey="Available courses" onSeeMore={() => navigation.navigate('Available Courses')} />
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth + CARD_GAP}
        snapToAlignment="start"
        decelerationRate="fast"
        style={{ minHeight: isTablet ? 250 : 150 }}
        contentContainerStyle={styles.row}
      >
        {courses.map((course, i) => (
          <CourseCard
            key={course.id}
            course={course}
            variant="availableCarousel"
            accessibilityRole={opensWebPage ? 'link' : 'button'}
            onPress={() => open(course)}
            onFocus={() => scroller.current?.scrollTo({ x: i * (slideWidth + CARD_GAP), animated: false })}
            style={{ width: slideWidth }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the cards' shadows.
  row: { gap: CARD_GAP, paddingVertical: 6, alignItems: 'flex-start' },
});
