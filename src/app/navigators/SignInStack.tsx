import { createStack } from './createStack';
import { StartScreen } from '../../screens/signin/StartScreen';
import { lazyScreen } from './lazyScreen';
import type { SignInStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<SignInStackParamList>();

const InfoStepsScreen = lazyScreen(() => import('../../screens/signin/InfoStepsScreen'), 'InfoStepsScreen');
const LoginScreen = lazyScreen(() => import('../../screens/signin/LoginScreen'), 'LoginScreen');
const ForgotPasswordScreen = lazyScreen(() => import('../../screens/signin/ForgotPasswordScreen'), 'ForgotPasswordScreen');
const CheckEmailScreen = lazyScreen(() => import('../../screens/signin/CheckEmailScreen'), 'CheckEmailScreen');
const TrialDemoScreen = lazyScreen(() => import('../../screens/catalogue/TrialDemoScreen'), 'TrialDemoScreen');
const AvailableCoursesScreen = lazyScreen(
  () => import('../../screens/catalogue/AvailableCoursesScreen'),
  'AvailableCoursesScreen',
);
const SearchScreen = lazyScreen(() => import('../../screens/catalogue/SearchScreen'), 'SearchScreen');
const SearchResultScreen = lazyScreen(() => import('../../screens/catalogue/SearchResultScreen'), 'SearchResultScreen');
const PdfScreenStack = lazyScreen(() => import('./PdfScreenStack'), 'PdfScreenStack');
const InformationScreen = lazyScreen(() => import('../../screens/signin/InformationScreen'), 'InformationScreen');
const ModuleOverviewScreen = lazyScreen(() => import('../../screens/content/ModuleOverviewScreen'), 'ModuleOverviewScreen');
const UnitScreen = lazyScreen(() => import('../../screens/content/UnitScreen'), 'UnitScreen');
const ScormScreen = lazyScreen(() => import('../../screens/scorm/ScormScreen'), 'ScormScreen');
const AudioScreen = lazyScreen(() => import('../../screens/audio/AudioScreen'), 'AudioScreen');
// Its back control brings the device check along, which the start screen does without.

/** Everything shown while nobody is signed in, the trial demo's course screens included. */
export function SignInStack() {
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="StartScreen" {...stackProps}>
      <Stack.Screen name="StartScreen" component={StartScreen} />
      <Stack.Screen name="InfoStepsScreen" component={InfoStepsScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
      <Stack.Screen name="CheckEmailScreen" component={CheckEmailScreen} />
      <Stack.Screen name="TrialDemoScreen" component={TrialDemoScreen} />
      <Stack.Screen name="Module overview" component={ModuleOverviewScreen} />
      <Stack.Screen name="Available Courses" component={AvailableCoursesScreen} />
      <Stack.Screen name="Unit screen" component={UnitScreen} />
      <Stack.Screen name="Audio screen" component={AudioScreen} />
      <Stack.Screen name="PdfScreenStack" component={PdfScreenStack} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
      <Stack.Screen name="ScormScreen" component={ScormScreen} />
      <Stack.Screen name="SearchResultScreen" component={SearchResultScreen} />
      <Stack.Screen name="InternetDisconnectionScreen" component={InformationScreen} />
      <Stack.Screen name="CantDownloadScreen" component={InformationScreen} />
    </Stack.Navigator>
  );
}
