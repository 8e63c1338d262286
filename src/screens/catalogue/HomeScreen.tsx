/*
 * Builds the home page as one scrolling column: a greeting banner, the student's own courses, the
 * available courses, the campus block and the telephone numbers. The name and both course lists
 * come from the store, so the page redraws when they change. Each course block appears only while
 * its list has entries, while the campus and telephone blocks are shown regardless.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GreetingPicture } from '../../assets/backgrounds/GreetingPicture';
import { useAppSelector } from '../../store/hooks';
import { getUserName } from '../../session/authSelectors';
import { AppText } from '../../ui/AppText';
import { Decoration } from '../../ui/Decoration';
import { fonts } from '../../ui/fonts';
import { themedStyles } from '../../ui/themedStyles';
import { useDeviceClass } from '../../ui/useDeviceClass';
import { AvailableCoursesCarousel } from './AvailableCoursesCarousel';
import { CustomerServiceBlock } from './CustomerServiceBlock';
import { getAvailableCourses, getMyCourses } from '../../catalogue/homeSelectors';
import { DeveloperButtonRemoveFile } from '../content/DeveloperButtonRemoveFile';
import { OnlineCampusBlock } from './OnlineCampusBlock';
import { OwnCoursesBlock } from './OwnCoursesBlock';
import { useHomeRefresh } from './useHomeRefresh';

/** The first screen of the Home tab. */
export function HomeScreen() {
  const styles = useStyles();
  // Called for its effect alone; nothing it returns is used here, and the lists below are read
  // from the store.
  useHomeRefresh();
  // The length of the name sets the greeting's line limit: on a phone 6 characters still get two
  // lines and 7 get three, while a tablet keeps two whatever the length.
  const firstname = useAppSelector(getUserName);
  // The blocks below are guarded with `length > 0`, not with the bare length, because a 0 left
  // among the children would be rendered as text outside a text component, which React Native
  // rejects.
  const myCourses = useAppSelector(getMyCourses);
  const availableCourses = useAppSelector(getAvailableCourses);
  const { isTablet } = useDeviceClass();
  // A long name may take a third line on a phone.
  const greetingLines = isTablet || firstname.length <= 6 ? 2 : 3;
  return (
    // The tab bar keeps clear of the bottom edge itself.
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        <DeveloperButtonRemoveFile />
        <View style={[styles.banner, isTablet && styles.bannerTablet]} testID="greeting-banner">
          <Decoration style={styles.picture}>
            <GreetingPicture width={isTablet ? 260 : 160} height={isTablet ? 260 : 160} />
          </Decoration>
          <View style={styles.bannerText}>
            <AppText
              accessibilityRole="header"
              numberOfLines={greetingLines}
              style={[styles.greeting, isTablet && styles.greetingTablet]}
            >
              {`Hi ${firstname}!`}
            </AppText>
            <AppText style={styles.welcome}>Willkommen zur offline</AppText>
            <AppText style={styles.welcome}>Lern-App</AppText>
          </View>
        </View>
        {myCourses.length > 0 && <OwnCoursesBlock courses={myCourses} />}
        {availableCourses.length > 0 && <AvailableCoursesCarousel courses={availableCourses} />}
        <OnlineCampusBlock />
        <CustomerServiceBlock />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The picture is placed absolutely and takes no room in the row, so `flex-end` and the 60% width
 * are what keep the greeting to the right. The banner's minimum heights, 160 and 260, equal the
 * picture's sizes; change them together, or the picture is clipped. If the text makes the banner
 * taller, the picture stays centred.
 */
const useStyles = themedStyles(palette => ({
  screen: { flex: 1, backgroundColor: palette.white },
  scroller: { flex: 1 },
  content: { padding: 16, gap: 24 },
  banner: {
    minHeight: 160,
    borderRadius: 16,
    backgroundColor: palette.beige,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 20,
    overflow: 'hidden',
  },
  bannerTablet: { minHeight: 260 },
  picture: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  bannerText: { width: '60%', justifyContent: 'center' },
  greeting: { fontFamily: fonts.fraunces, fontSize: 30, color: palette['gray-dark'] },
  greetingTablet: { fontSize: 44 },
  welcome: { fontFamily: fonts.sans, fontSize: 16, color: palette.gray },
}));
