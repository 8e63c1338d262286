/*
 * Puts the search header and the tabs above a vertical list of at most two blocks, own courses
 * first and available ones second. Both halves come from the store, and the selected tab decides
 * which of them may appear. The tabs only filter what is already there; changing one starts no
 * search from this screen.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppSelector } from '../../store/hooks';
import { themedStyles } from '../../ui/themedStyles';
import { BlockHeader } from './BlockHeader';
import { OwnCoursesBlock } from './OwnCoursesBlock';
import { SearchHeader } from './SearchHeader';
import { SearchResultTabs, type SearchResultTab } from './SearchResultTabs';
import { getAvailableCoursesSearchScreen, getMyCoursesSearchScreen } from '../../catalogue/searchSelectors';
import { StaggeredCourseList } from './StaggeredCourseList';

type ResultBlock = 'own' | 'available';

/** The courses that match the search, under three tabs; a half without matches is left out. */
export function SearchResultScreen() {
  const styles = useStyles();
  const myCourses = useAppSelector(getMyCoursesSearchScreen);
  const availableCourses = useAppSelector(getAvailableCoursesSearchScreen);
  // Kept in the screen itself, so a newly opened results screen starts on all courses.
  const [tab, setTab] = useState<SearchResultTab>('All');
  // With two own matches and no available ones, the All tab gives one block, `own`, and the
  // Available tab gives an empty list.
  const blocks: ResultBlock[] = [];
  if (myCourses.length > 0 && tab !== 'Available') blocks.push('own');
  if (availableCourses.length > 0 && tab !== 'My') blocks.push('available');

  return (
    <SafeAreaView style={styles.screen}>
      <SearchHeader />
      <SearchResultTabs selected={tab} onSelect={setTab} />
      {/* One vertical list, so that the available courses' own list is windowed by its scrolling. */}
      <FlatList
        data={blocks}
        keyExtractor={block => block}
        renderItem={({ item }) =>
          item === 'own' ? (
            <OwnCoursesBlock courses={myCourses} onSearchResults />
          ) : (
            <StaggeredCourseList
              courses={availableCourses}
              header={<BlockHeader titleKey="Available courses" />}
              testID="available-results"
            />
          )
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Drawn between two blocks only, so a single block has no extra space.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16 },
  gap: { height: 24 },
}));
