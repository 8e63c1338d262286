import { APP_NAME } from '../appName';
import type { TextKey } from '../../i18n/en';
import type { ScreenRoute } from '../../navigation/routes';

/**
 * The text key of each screen's title: the title its header or title block shows, else the
 * nearest text (the search screens: the field that leads to them). `null` for a screen that
 * shows no title (start, introduction, home, profile, trial demo, the players' pages): the
 * app's name stands in. Gives the browser's document title and the placeholders' headings.
 */
export const routeTitleKeys: Record<ScreenRoute, TextKey | null> = {
  StartScreen: null,
  InfoStepsScreen: null,
  LoginScreen: 'Log in',
  ForgotPasswordScreen: 'Forgot Password',
  CheckEmailScreen: 'Check your email',
  TrialDemoScreen: null,
  'Module overview': 'CourseOverviewTitle',
  'Available Courses': 'Available Courses',
  'Unit screen': 'The name of the chapter',
  'Audio screen': 'The name of the chapter',
  SearchScreen: 'Course search',
  SearchResultScreen: 'Course search',
  ScormScreen: null,
  InternetDisconnectionScreen: 'titleInternetConnection',
  CantDownloadScreen: 'titleHasntDownload',
  InfoScreenUpdate: 'titleUpdateScreen',
  HomeStack: null,
  'My courses': 'My courses',
  ProfileScreen: null,
  SettingsScreen: 'Settings',
  FAQScreen: 'FAQ',
  NotificationsScreen: 'Notifications',
  ChooseLanguageScreen: 'Settings',
  StorageScreen: 'Storage',
  'Pdf screen': null,
  'Pdf tools panel': null,
  'Note page filter': 'Page',
};

/** The title of a route in the current language; the app's name for a navigator's route or a screen without title. */
export function routeTitle(t: (key: TextKey) => string, routeName: string): string {
  const key = Object.hasOwn(routeTitleKeys, routeName) ? routeTitleKeys[routeName as ScreenRoute] : null;
  return key === null ? APP_NAME : t(key);
}
