import type { LinkingOptions } from '@react-navigation/native';
import { linkingEnabled } from './linkingEnabled';
import type {
  HomeTabStackParamList,
  MainStackParamList,
  MyCoursesTabStackParamList,
  PdfStackParamList,
  ProfileTabStackParamList,
  RootParamList,
  SignInStackParamList,
} from '../../navigation/routes';

type PathConfigOf = NonNullable<NonNullable<LinkingOptions<RootParamList>['config']>['screens']>[keyof RootParamList];

/** A path for every route of a stack: one left out would be a screen without a URL. */
type PathsOf<ParamList> = Record<keyof ParamList, PathConfigOf>;

// What the course screens and the players name in their address; a chapter is named by its text.
const courseAddress = { course: Number, section: Number };

const pdfPaths = {
  'Pdf screen': { path: 'pdf', parse: { ...courseAddress, pageNumber: Number } },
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
  'Module overview': { path: 'my-courses/course', parse: courseAddress },
  'Unit screen': { path: 'my-courses/unit', parse: courseAddress },
  InternetDisconnectionScreen: 'my-courses/no-connection',
  CantDownloadScreen: 'my-courses/not-downloaded',
  InfoScreenUpdate: 'my-courses/update',
  ScormScreen: { path: 'my-courses/scorm', parse: courseAddress },
} satisfies PathsOf<MyCoursesTabStackParamList>;

const profileTabPaths = {
  ProfileScreen: 'profile',
  SettingsScreen: 'profile/settings',
  FAQScreen: 'profile/faq',
  NotificationsScreen: 'profile/notifications',
  ChooseLanguageScreen: 'profile/language',
  StorageScreen: 'profile/storage',
} satisfies PathsOf<ProfileTabStackParamList>;

// The players belong to both root stacks and have one address in both.
const playerPaths = {
  'Audio screen': { path: 'audio', parse: courseAddress },
  ScormScreen: { path: 'scorm', parse: courseAddress },
  PdfScreenStack: { initialRouteName: 'Pdf screen', screens: pdfPaths },
} satisfies PathsOf<Pick<SignInStackParamList & MainStackParamList, 'Audio screen' | 'ScormScreen' | 'PdfScreenStack'>>;

const signInPaths = {
  StartScreen: '',
  InfoStepsScreen: 'intro',
  LoginScreen: 'login',
  ForgotPasswordScreen: 'forgot-password',
  CheckEmailScreen: 'check-email',
  TrialDemoScreen: 'trial',
  'Module overview': { path: 'trial/course', parse: courseAddress },
  'Available Courses': 'trial/courses',
  'Unit screen': { path: 'trial/unit', parse: courseAddress },
  SearchScreen: 'trial/search',
  SearchResultScreen: 'trial/search/results',
  InternetDisconnectionScreen: 'no-connection',
  CantDownloadScreen: 'not-downloaded',
  ...playerPaths,
} satisfies PathsOf<SignInStackParamList>;

const mainPaths = {
  Main: {
    screens: {
      Home: { initialRouteName: 'HomeStack', screens: homeTabPaths },
      'My courses bottom': { initialRouteName: 'My courses', screens: myCoursesTabPaths },
      Profile: { initialRouteName: 'ProfileScreen', screens: profileTabPaths },
    },
  },
  ...playerPaths,
} satisfies PathsOf<MainStackParamList>;

const rootStacks = {
  signedOut: { screens: signInPaths, initialRouteName: 'StartScreen', firstScreenPath: `/${signInPaths.StartScreen}` },
  signedIn: { screens: mainPaths, initialRouteName: 'Main', firstScreenPath: `/${homeTabPaths.HomeStack}` },
} as const;

/** The container's own function from an address to a navigation state. */
export type StateFromPath = NonNullable<LinkingOptions<RootParamList>['getStateFromPath']>;

/**
 * The addresses of the root stack that is mounted, read with `stateFromPath`. An address of the
 * other stack (back or forward across a sign-in or a logout, a bookmark) opens this stack's first
 * screen, under that screen's own address. A stack opened at an inner address gets its first
 * screen underneath, so that its back control still leads somewhere.
 */
export function linkingFor(isLoggedIn: boolean, stateFromPath: StateFromPath): LinkingOptions<RootParamList> {
  const { screens, initialRouteName, firstScreenPath } = rootStacks[isLoggedIn ? 'signedIn' : 'signedOut'];
  const ownRoutes = new Set(Object.keys(screens));
  return {
    enabled: linkingEnabled,
    prefixes: [],
    config: { initialRouteName, screens },
    getStateFromPath(path, options) {
      const state = stateFromPath(path, options);
      // Addresses that match no path come back as routes named after their segments.
      const isOwn = state?.routes.every(({ name }) => ownRoutes.has(name)) === true;
      return isOwn ? state : stateFromPath(firstScreenPath, options);
    },
  };
}
