import { lazyScreen } from './lazyScreen';

// One loader per screen for every navigator that shows it: a screen preloaded or shown in one
// stack then renders at once in the others too.

export const PdfScreenStack = lazyScreen(() => import('./PdfScreenStack'), 'PdfScreenStack');

export const InfoStepsScreen = lazyScreen(() => import('../../screens/signin/InfoStepsScreen'), 'InfoStepsScreen');
export const LoginScreen = lazyScreen(() => import('../../screens/signin/LoginScreen'), 'LoginScreen');
export const ForgotPasswordScreen = lazyScreen(() => import('../../screens/signin/ForgotPasswordScreen'), 'ForgotPasswordScreen');
export const CheckEmailScreen = lazyScreen(() => import('../../screens/signin/CheckEmailScreen'), 'CheckEmailScreen');
export const InformationScreen = lazyScreen(() => import('../../screens/signin/InformationScreen'), 'InformationScreen');

export const TrialDemoScreen = lazyScreen(() => import('../../screens/catalogue/TrialDemoScreen'), 'TrialDemoScreen');
export const AvailableCoursesScreen = lazyScreen(
  () => import('../../screens/catalogue/AvailableCoursesScreen'),
  'AvailableCoursesScreen',
);
export const MyCoursesScreen = lazyScreen(() => import('../../screens/catalogue/MyCoursesScreen'), 'MyCoursesScreen');
export const SearchScreen = lazyScreen(() => import('../../screens/catalogue/SearchScreen'), 'SearchScreen');
export const SearchResultScreen = lazyScreen(() => import('../../screens/catalogue/SearchResultScreen'), 'SearchResultScreen');

export const ModuleOverviewScreen = lazyScreen(
  () => import('../../screens/content/ModuleOverviewScreen'),
  'ModuleOverviewScreen',
);
export const UnitScreen = lazyScreen(() => import('../../screens/content/UnitScreen'), 'UnitScreen');
export const AudioScreen = lazyScreen(() => import('../../screens/audio/AudioScreen'), 'AudioScreen');
export const ScormScreen = lazyScreen(() => import('../../screens/scorm/ScormScreen'), 'ScormScreen');

export const ProfileScreen = lazyScreen(() => import('../../screens/profile/ProfileScreen'), 'ProfileScreen');
export const SettingsScreen = lazyScreen(() => import('../../screens/profile/SettingsScreen'), 'SettingsScreen');
export const FAQScreen = lazyScreen(() => import('../../screens/profile/FAQScreen'), 'FAQScreen');
export const NotificationsScreen = lazyScreen(() => import('../../screens/profile/NotificationsScreen'), 'NotificationsScreen');
export const ChooseLanguageScreen = lazyScreen(
  () => import('../../screens/profile/ChooseLanguageScreen'),
  'ChooseLanguageScreen',
);
export const StorageScreen = lazyScreen(() => import('../../screens/profile/StorageScreen'), 'StorageScreen');

/**
 * What the start screen leads to. The signed-in tabs load with the sign-in, as the start view
 * shows meanwhile: the sign-in shows them before its credential record is written.
 */
export const afterStartScreen = [InfoStepsScreen, LoginScreen];

/** What a student reaches from home: the other tabs, a course's overview and its units. */
export const afterHomeScreen = [MyCoursesScreen, ModuleOverviewScreen, UnitScreen, ProfileScreen];

/** What the profile leads to through the settings: the settings and the storage view. */
export const afterProfileScreen = [SettingsScreen, StorageScreen];
