import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createMyCoursesTabNavAction } from '../../navigation/navigationRef';
import type { HomeTabStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { BlockHeader } from './BlockHeader';
import { CourseCarousel } from './CourseCarousel';
import { CourseCard } from './CourseCard';
import type { CourseListItem } from '../../model/courseTypes';
import { useOpenCourse } from '../../flows/openCourse';
import { seeMoreMyCourses } from '../../flows/seeMoreMyCourses';
import { getIsDemoActive } from '../../catalogue/trialDemoSelectors';

/**
 * "My courses" over the own courses; "See more" leads to the whole list, except for a single
 * course, which the block shows whole already, and on the search results.
 */
export function MyCoursesBlockHeader({ courses, onSearchResults }: { courses: CourseListItem[]; onSearchResults: boolean }) {
  const seeMore = useSeeMoreMyCourses();
  return <BlockHeader titleKey="My courses" onSeeMore={courses.length !== 1 && !onSearchResults ? seeMore : undefined} />;
}

/** The own courses: one course as a card at full width, more in a carousel. */
export function OwnCoursesBlock({ courses, onSearchResults = false }: { courses: CourseListItem[]; onSearchResults?: boolean }) {
  const { isTablet } = useDeviceClass();
  // The trial demo has no tabs: its own courses (the guest's, in the search results) open in place.
  const open = useOpenCourse(useAppSelector(getIsDemoActive) ? 'inPlace' : 'intoMyCoursesTab');
  const slideWidth = isTablet ? 335 : 285;
  const cardWidth = isTablet ? 320 : 270;
  const single = courses.length === 1 ? courses[0] : undefined;
  return (
    <View testID="own-courses-block">
      <MyCoursesBlockHeader courses={courses} onSearchResults={onSearchResults} />
      {single ? (
        <View style={styles.shadowRoom}>
          <CourseCard course={single} variant="own" onPress={() => open(single)} />
        </View>
      ) : (
        <CourseCarousel
          courses={courses}
          slideWidth={slideWidth}
          snaps
          renderCard={(course, onFocus) => (
            <CourseCard
              course={course}
              variant="own"
              onPress={() => open(course)}
              onFocus={onFocus}
              style={{ width: cardWidth }}
            />
          )}
        />
      )}
    </View>
  );
}

/** Opens the My courses list; offline it shows the saved courses if the offline data are in use. */
function useSeeMoreMyCourses() {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<HomeTabStackParamList>>();
  const seeMore = async () => {
    if ((await dispatch(seeMoreMyCourses())) === 'offline') {
      navigation.navigate('InternetDisconnectionScreen');
      return;
    }
    navigation.dispatch(createMyCoursesTabNavAction('My courses'));
  };
  return () => platform.background.start('Opening the own courses failed', seeMore());
}

const styles = StyleSheet.create({
  // The cards' shadows need a little room around them.
  shadowRoom: { paddingVertical: 6 },
});
