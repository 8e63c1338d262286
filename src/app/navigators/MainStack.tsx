/*
 * Puts the tabs and the players in one stack, so that a player opened from a tab covers the tab
 * bar.
 */
import { createStack } from './createStack';
import { afterHomeScreen, AudioScreen, PdfScreenStack, ScormScreen } from './lazyScreens';
import { usePreloadAfterFirstFrame } from './lazyScreen';
import { MainTabs } from './MainTabs';
import type { MainStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<MainStackParamList>();

/** What a signed-in student sees: the tabs, and the players above them. */
export function MainStack() {
  const stackProps = useStackProps();
  // The list must keep its identity: the hook's effect depends on it, and an array built here
  // would cancel and reschedule the preload on every render.
  usePreloadAfterFirstFrame(afterHomeScreen);
  return (
    <Stack.Navigator initialRouteName="Main" {...stackProps}>
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="PdfScreenStack" component={PdfScreenStack} />
      <Stack.Screen name="Audio screen" component={AudioScreen} />
      <Stack.Screen name="ScormScreen" component={ScormScreen} />
    </Stack.Navigator>
  );
}
