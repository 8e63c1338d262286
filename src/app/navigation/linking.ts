import type { LinkingOptions } from '@react-navigation/native';
import { linkingEnabled } from './linkingEnabled';
import type {
  HomeTabStackParamList,
  MyCoursesTabStackParamList,
  PdfStackParamList,
  ProfileTabStackParamList,
  RootParamList,
} from './routes';

type PathConfigOf = NonNullable<NonNullable<LinkingOptions<RootParamList>['config']>['screens']>[keyof RootParamList];

/** A path for every route of a stack: one left out would be a screen without a URL. */
type PathsOf<ParamList> = Record<keyof ParamList, PathConfigOf>;

const pdfPaths = {
  'Pdf screen': { path: 'pdf', parse: { pageNumber: Number } },
  'Pdf tools panel': 'pdf/tools',
  'Note page filter': 'pdf/page-filter',
} satisfies PathsOf<PdfStackParamList>;

const homeTabPaths = {
  HomeStack: 'home',
  'Available Courses': 'home/courses',
  SearchScreen: 'home/search',
  SearchResultScreen: 'home/search/results',
  InternetDisconnectionScreen: 'home/no-connection',
  InfoScreenUpdate: 'home/update',
} satisfies PathsOf<HomeTabStackParamList>;

const myCoursesTabPaths = {
  'My courses': 'my-courses',
  'Module overview': 'my-courses/course',
  'Unit screen': 'my-courses/unit',
  InternetDisconnectionScreen: 'my-courses/no-connection',
  CantDownloadScreen: 'my-courses/not-downloaded',
  InfoScreenUpdate: 'my-courses/update',
  ScormScreen: 'my-courses/scorm',
} satisfies PathsOf<MyCoursesTabStackParamList>;

const profileTabPaths = {
  ProfileScreen: 'profile',
  SettingsScreen: 'profile/settings',
  FAQScreen: 'profile/faq',
  NotificationsScreen: 'profile/notifications',
  ChooseLanguageScreen: 'profile/language',
} satisfies PathsOf<ProfileTabStackParamList>;

/**
 * The two root stacks share one map, as only one of them is mounted at a time; the routes both
 * have (the players) have one path. A stack opened at an inner URL gets its first screen
 * underneath, so that its back control still leads somewhere.
 */
const rootPaths = {
  StartScreen: '',
  InfoStepsScreen: 'intro',
  LoginScreen: 'login',
  ForgotPasswordScreen: 'forgot-password',
  CheckEmailScreen: 'check-email',
  TrialDemoScreen: 'trial',
  'Module overview': 'trial/course',
  'Available Courses': 'trial/courses',
  'Unit screen': 'trial/unit',
  SearchScreen: 'trial/search',
  SearchResultScreen: 'trial/search/results',
  InternetDisconnectionScreen: 'no-connection',
  CantDownloadScreen: 'not-downloaded',
  'Audio screen': 'audio',
  ScormScreen: 'scorm',
  PdfScreenStack: { initialRouteName: 'Pdf screen', screens: pdfPaths },
  Main: {
    screens: {
      Home: { initialRouteName: 'HomeStack', screens: homeTabPaths },
      'My courses bottom': { initialRouteName: 'My courses', screens: myCoursesTabPaths },
      Profile: { initialRouteName: 'ProfileScreen', screens: profileTabPaths },
    },
  },
} satisfies PathsOf<RootParamList>;

export const linking: LinkingOptions<RootParamList> = {
  enabled: linkingEnabled,
  prefixes: [],
  config: { initialRouteName: 'StartScreen', screens: rootPaths },
};
