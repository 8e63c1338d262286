/*
 * Declares the one flat stack shown before sign-in: there are no tabs, so the course screens and
 * players sit beside the login screens. Only StartScreen is imported directly, which keeps the
 * other screens' modules out of the first load. The lazy screens are the same objects the
 * signed-in stacks use, so a module loaded during the trial is ready there too.
 */
import { createStack } from './createStack';
import { StartScreen } from '../../screens/signin/StartScreen';
import {
  InfoStepsScreen,
  LoginScreen,
  ForgotPasswordScreen,
  CheckEmailScreen,
  TrialDemoScreen,
  AvailableCoursesScreen,
  SearchScreen,
  SearchResultScreen,
  PdfScreenStack,
  InformationScreen,
  ModuleOverviewScreen,
  UnitScreen,
  ScormScreen,
  AudioScreen,
  afterStartScreen,
} from './lazyScreens';
import { usePreloadAfterFirstFrame } from './lazyScreen';
import type { SignInStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<SignInStackParamList>();

// Its back control brings the device check along, which the start screen does without.

/** Everything shown while nobody is signed in, the trial demo's course screens included. */
export function SignInStack() {
  const stackProps = useStackProps();
  // Fetches the intro and login screens once the start screen is drawn. If a fetch fails, the lazy
  // screen forgets the failed promise, and showing that screen tries again.
  usePreloadAfterFirstFrame(afterStartScreen);
  // Names such as "Unit screen" are also routes of the My courses tab, so a screen used in both
  // places can navigate by the same name.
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
