import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../ui/palette';
import { BlockHeader } from './BlockHeader';
import { OwnCoursesBlock } from './OwnCoursesBlock';
import { SearchHeader } from './SearchHeader';
import { SearchResultTabs, type SearchResultTab } from './SearchResultTabs';
import { getAvailableCoursesSearchScreen, getMyCoursesSearchScreen } from '../../catalogue/searchSelectors';
import { StaggeredCourseList } from './StaggeredCourseList';

/** The courses that match the search, under three tabs; a half without matches is left out. */
export function SearchResultScreen() {
  const myCourses = useAppSelector(getMyCoursesSearchScreen);
  const availableCourses = useAppSelector(getAvailableCoursesSearchScreen);
  const [tab, setTab] = useState<SearchResultTab>('All');

  return (
    <SafeAreaView style={styles.screen}>
      <SearchHeader />
      <SearchResultTabs selected={tab} onSelect={setTab} />
      <ScrollView contentContainerStyle={styles.content}>
        {myCourses.length > 0 && tab !== 'Available' && <OwnCoursesBlock courses={myCourses} onSearchResults />}
        {availableCourses.length > 0 && tab !== 'My' && (
          <View testID="available-results">
            <BlockHeader titleKey="Available courses" />
            <StaggeredCourseList courses={availableCourses} />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 24 },
});
