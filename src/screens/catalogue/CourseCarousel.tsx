import { useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CourseListItem } from '../../model/courseTypes';

// More slides than the widest screen shows.
const SHORT_LIST = 15;

export interface CourseCarouselProps {
  courses: CourseListItem[];
  /** The width each course takes, its card and the room after it; every slide has the same. */
  slideWidth: number;
  /** Whether a swipe comes to rest at the start of a slide. */
  snaps?: boolean;
  /** By position: a course that the campus site lists twice still shows twice. */
  keyedByPosition?: boolean;
  /** The course's card; `onFocus` brings its slide into view when the keyboard reaches it. */
  renderCard: (course: CourseListItem, onFocus: () => void) => ReactElement;
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of course cards that scrolls sideways and only holds the cards on screen and a few
 * screens' worth either side, so that a long list costs no more than a short one.
 */
export function CourseCarousel({
  courses,
  slideWidth,
  snaps = false,
  keyedByPosition = false,
  renderCard,
  style,
}: CourseCarouselProps) {
  const list = useRef<FlatList<CourseListItem>>(null);
  return (
    <FlatList
      ref={list}
      horizontal
      data={courses}
      keyExtractor={(course, index) => String(keyedByPosition ? index : course.id)}
      renderItem={({ item, index }) => (
        <View style={{ width: slideWidth }}>
          {renderCard(item, () => list.current?.scrollToOffset({ offset: index * slideWidth, animated: false }))}
        </View>
      )}
      getItemLayout={(_, index) => ({ length: slideWidth, offset: index * slideWidth, index })}
      // A short list renders whole at once; a long one beyond that only within two screens
      // either side of the one shown.
      initialNumToRender={SHORT_LIST}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      snapToInterval={snaps ? slideWidth : undefined}
      snapToAlignment={snaps ? 'start' : undefined}
      decelerationRate={snaps ? 'fast' : undefined}
      style={style}
      contentContainerStyle={styles.shadowRoom}
    />
  );
}

const styles = StyleSheet.create({
  // The cards' shadows need a little room around them.
  shadowRoom: { paddingVertical: 6, alignItems: 'flex-start' },
});
