import { useId, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CourseCard } from './CourseCard';
import type { CourseListItem } from '../../model/courseTypes';
import { useOpenAvailableCourse } from '../../flows/openCourse';

// An even number, so that every stretch starts in the left column. Three rows stay shorter than a
// screen: with stretches taller than the screen the list, which measures each one once rendered,
// was seen to stop rendering further ones at the end of what it had rendered.
const COURSES_PER_STRETCH = 6;

export interface StaggeredCourseListProps {
  courses: CourseListItem[];
  /** Above the cards, scrolling with them. */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Available courses in two columns: the course at position i goes into column i mod 2, and each
 * column stacks its cards from the top, so the columns grow independently. Screen readers take
 * the cards row by row, in the list's order, not down the left column first.
 *
 * The list is cut into stretches of a few rows, each with its two columns, so that only the
 * stretches on and near the screen are rendered; the columns even out where a stretch ends.
 * Inside another vertical list it is windowed by that list's scrolling.
 */
export function StaggeredCourseList({ courses, header, contentContainerStyle, testID }: StaggeredCourseListProps) {
  const stretches = useMemo(() => {
    const cut: CourseListItem[][] = [];
    for (let first = 0; first < courses.length; first += COURSES_PER_STRETCH) {
      cut.push(courses.slice(first, first + COURSES_PER_STRETCH));
    }
    return cut;
  }, [courses]);
  return (
    <FlatList
      data={stretches}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <Stretch courses={item} />}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Gap}
      // The first screen at once; two screens either side of the one shown.
      initialNumToRender={2}
      windowSize={5}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}

function Stretch({ courses }: { courses: CourseListItem[] }) {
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

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  column: { flex: 1, gap: 14 },
  gap: { height: 14 },
});
