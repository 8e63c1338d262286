import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { usePlatform } from '../../platform/PlatformContext';
import { asyncGetMyCourses } from '../../catalogue/asyncGetMyCourses';
import { themedStyles } from '../../ui/themedStyles';
import { CourseCard } from './CourseCard';
import { CourseListHeader } from './CourseListHeader';
import { getMyCourses } from '../../catalogue/homeSelectors';
import { useOpenCourse } from '../../flows/openCourse';
import { ListEnd, ListRowGap } from '../../ui/listSpacing';

/** The student's own courses, first screen of the My courses tab. */
export function MyCoursesScreen() {
  const styles = useStyles();
  const courses = useAppSelector(getMyCourses);
  const open = useOpenCourse('inPlaceAfterNetworkTest');
  const dispatch = useAppDispatch();
  const platform = usePlatform();
  const nothingHeld = courses.length === 0;
  // Home fetches the list; an app opened at another tab's address has not shown Home yet.
  useFocusEffect(
    useCallback(() => {
      if (nothingHeld) platform.background.start('Fetching the own courses failed', dispatch(asyncGetMyCourses()));
    }, [nothingHeld, platform, dispatch]),
  );
  return (
    // The tab bar keeps clear of the bottom edge itself.
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <CourseListHeader titleKey="My courses" />
      <FlatList
        data={courses}
        keyExtractor={course => String(course.id)}
        renderItem={({ item }) => <CourseCard course={item} variant="myCoursesEntry" onPress={() => open(item)} />}
        ItemSeparatorComponent={ListRowGap}
        ListFooterComponent={ListEnd}
        // Two screens either side of the one shown; the entries' heights follow their titles.
        windowSize={5}
        contentContainerStyle={styles.content}
        testID="my-courses-list"
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingTop: 6 },
}));
