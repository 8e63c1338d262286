import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { CourseCard } from './CourseCard';
import type { CourseListItem } from '../../model/courseTypes';
import { useOpenAvailableCourse } from '../../flows/openCourse';

/**
 * Available courses in two columns: the course at position i goes into column i mod 2, and each
 * column stacks its cards from the top, so the columns grow independently. Screen readers take
 * the cards row by row, in the list's order, not down the left column first.
 */
export function StaggeredCourseList({ courses }: { courses: CourseListItem[] }) {
  const { open, opensWebPage } = useOpenAvailableCourse();
  const columns = [courses.filter((_, i) => i % 2 === 0), courses.filter((_, i) => i % 2 === 1)];
  const listId = useId();
  const cellId = (course: CourseListItem) => `${listId}-${course.id}`;
  return (
    <View style={styles.columns} aria-owns={courses.map(cellId).join(' ')}>
      {columns.map((column, c) => (
        <View key={c} style={styles.column} testID={`course-column-${c}`}>
          {column.map(course => (
            <View key={course.id} nativeID={cellId(course)}>
              <CourseCard
                course={course}
                variant="availableList"
                accessibilityRole={opensWebPage ? 'link' : 'button'}
                onPress={() => open(course)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  column: { flex: 1, gap: 14 },
});
