import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppSelector } from '../../store/hooks';
import { themedStyles } from '../../ui/themedStyles';
import { CourseListHeader } from './CourseListHeader';
import { getAvailableCourses } from '../../catalogue/homeSelectors';
import { StaggeredCourseList } from './StaggeredCourseList';
import { getAvailableCoursesDemo, getIsDemoActive } from '../../catalogue/trialDemoSelectors';

/** Every available course, or during the trial demo every trial course. */
export function AvailableCoursesScreen() {
  const styles = useStyles();
  const isDemoActive = useAppSelector(getIsDemoActive);
  const courses = useAppSelector(isDemoActive ? getAvailableCoursesDemo : getAvailableCourses);
  return (
    // In the tabs the tab bar keeps clear of the bottom edge; the trial demo has no tab bar.
    <SafeAreaView edges={isDemoActive ? ['top', 'left', 'right', 'bottom'] : ['top', 'left', 'right']} style={styles.screen}>
      <CourseListHeader titleKey="Available Courses" centred />
      <StaggeredCourseList courses={courses} contentContainerStyle={styles.content} testID="available-courses-list" />
    </SafeAreaView>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
}));
