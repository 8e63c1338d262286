/*
 * Starts loading the trial data on mount, draws the courses from the store and clears the demo
 * data when the screen is removed. The course block appears once the selector yields at least one
 * course, while the banner, the search field and the service block show without waiting for the
 * load.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { BlockHeader } from './BlockHeader';
import { BrochureBanner } from './BrochureBanner';
import { CourseCarousel } from './CourseCarousel';
import { CourseCard, TRIAL_CARD_WIDTH } from './CourseCard';
import { CourseSearchField } from './CourseSearchField';
import { CustomerServiceBlock } from './CustomerServiceBlock';
import { loadTrialDemo } from '../../flows/loadTrialDemo';
import { useOpenCourse } from '../../flows/openCourse';
import { clearDemoData } from '../../model/trialDemoActions';
import { getAvailableCoursesDemo } from '../../catalogue/trialDemoSelectors';
import { ScreenBackControl } from '../shared/ScreenBackControl';

/**
 * Added to the card's width to make the carousel's slide width, so that a slide covers the card
 * and the space after it: a card 200 wide would take a slide of 214.
 */
const CARD_GAP = 14;

/** What a prospective student sees of the app: the brochure, the search, the trial courses and the service numbers. */
export function TrialDemoScreen() {
  const styles = useStyles();
  const platform = usePlatform();
  // Also the source of beforeRemove, which fires when this screen leaves the stack and not when
  // another is put on top of it. Opening the search from here therefore keeps the demo data.
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  const dispatch = useAppDispatch();
  const { isTablet } = useDeviceClass();
  const courses = useAppSelector(getAvailableCoursesDemo);
  const open = useOpenCourse('inPlace');

  // The promise handed over includes the navigation step, so a failure in either part falls under
  // the same message. The effect runs again if one of its dependencies changes.
  useEffect(() => {
    platform.background.start(
      'Opening the trial demo failed',
      dispatch(loadTrialDemo()).then(source => {
        // Only this outcome leads away; after any other the screen stays and shows what the store
        // holds.
        if (source === 'offline') navigation.navigate('InternetDisconnectionScreen');
      }),
    );
  }, [platform, dispatch, navigation]);

  // However the screen goes (its back control, the system's or the browser's back), the demo ends with it.
  useEffect(() => navigation.addListener('beforeRemove', () => dispatch(clearDemoData())), [navigation, dispatch]);

  // The course block's condition compares the length with 0 instead of using it directly: a bare 0
  // would itself be rendered, and React Native does not accept text outside a text component.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <ScreenBackControl />
      </View>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={[styles.content, isTablet && styles.tabletContent]}
        showsVerticalScrollIndicator={false}
      >
        <BrochureBanner />
        <CourseSearchField onPress={() => navigation.navigate('SearchScreen')} />
        {courses.length > 0 && (
          <View testID="trial-courses">
            <BlockHeader titleKey="Available Courses" onSeeMore={() => navigation.navigate('Available Courses')} />
            <CourseCarousel
              courses={courses}
              slideWidth={TRIAL_CARD_WIDTH + CARD_GAP}
              keyedByPosition
              renderCard={course => <CourseCard course={course} variant="trial" onPress={() => open(course)} />}
            />
          </View>
        )}
        <CustomerServiceBlock />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap of 24 applies between children that are rendered, so a missing course block leaves no
 * hole. On a tablet the later style wins and the side padding goes from 16 to 40.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { paddingLeft: 18, paddingVertical: 18 },
  scroller: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 24 },
  tabletContent: { paddingHorizontal: 40 },
}));
