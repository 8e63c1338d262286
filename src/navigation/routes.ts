import type { NavigatorScreenParams } from '@react-navigation/native';

/** The route that an information screen goes to when closed, instead of going back. */
/** `needs`: what only a connection gives, such as an interactive module, which no download makes available offline. */
export type InfoScreenParams = { targetPageName?: 'Unit screen'; needs?: 'interactive-module' } | undefined;

/** What a course screen's address names: the course and, on the unit screen, its unit's section. */
export interface CourseAddress {
  course?: number;
  /** A course that is not multi-topic has one unit, whose section is the course id. */
  section?: number;
  /** On a player: the `downloadid` of the unit's chapter it plays. */
  chapter?: string;
}

export type PdfStackParamList = {
  'Pdf screen': (CourseAddress & { pageNumber?: number }) | undefined;
  'Pdf tools panel': undefined;
  'Note page filter': undefined;
};

export type SignInStackParamList = {
  StartScreen: undefined;
  InfoStepsScreen: undefined;
  LoginScreen: undefined;
  ForgotPasswordScreen: undefined;
  CheckEmailScreen: undefined;
  TrialDemoScreen: undefined;
  'Module overview': CourseAddress | undefined;
  'Available Courses': undefined;
  'Unit screen': CourseAddress | undefined;
  'Audio screen': CourseAddress | undefined;
  PdfScreenStack: NavigatorScreenParams<PdfStackParamList> | undefined;
  SearchScreen: undefined;
  ScormScreen: CourseAddress | undefined;
  SearchResultScreen: undefined;
  InternetDisconnectionScreen: InfoScreenParams;
  CantDownloadScreen: InfoScreenParams;
};

export type HomeTabStackParamList = {
  HomeStack: undefined;
  'Available Courses': undefined;
  SearchScreen: undefined;
  SearchResultScreen: undefined;
  InternetDisconnectionScreen: InfoScreenParams;
  InfoScreenUpdate: undefined;
};

export type MyCoursesTabStackParamList = {
  'My courses': undefined;
  'Module overview': CourseAddress | undefined;
  'Unit screen': CourseAddress | undefined;
  InternetDisconnectionScreen: InfoScreenParams;
  CantDownloadScreen: InfoScreenParams;
  InfoScreenUpdate: undefined;
  ScormScreen: CourseAddress | undefined;
};

export type ProfileTabStackParamList = {
  ProfileScreen: undefined;
  SettingsScreen: undefined;
  FAQScreen: undefined;
  NotificationsScreen: undefined;
  ChooseLanguageScreen: undefined;
  StorageScreen: undefined;
};

export type MyCoursesRoute = keyof MyCoursesTabStackParamList & ('My courses' | 'Module overview' | 'Unit screen');

export type MainTabsParamList = {
  // The Home reset names a screen that HomeTabStack lacks, so its initial route shows.
  Home: { screen: 'Home' } | NavigatorScreenParams<HomeTabStackParamList> | undefined;
  'My courses bottom': { screen: MyCoursesRoute } | undefined;
  Profile: NavigatorScreenParams<ProfileTabStackParamList> | undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabsParamList> | undefined;
  PdfScreenStack: NavigatorScreenParams<PdfStackParamList> | undefined;
  'Audio screen': CourseAddress | undefined;
  ScormScreen: CourseAddress | undefined;
};

/** The signed-out and the signed-in root stack, one of which is mounted at a time. */
export type RootParamList = SignInStackParamList & MainStackParamList;

type AllParamLists = RootParamList &
  MainTabsParamList &
  HomeTabStackParamList &
  MyCoursesTabStackParamList &
  ProfileTabStackParamList &
  PdfStackParamList;

/** Routes that hold a navigator rather than a screen. */
type NavigatorRoute = 'Main' | 'PdfScreenStack' | keyof MainTabsParamList;

/** Every route that shows a screen of its own, in whichever stack. */
export type ScreenRoute = Exclude<keyof AllParamLists, NavigatorRoute>;
