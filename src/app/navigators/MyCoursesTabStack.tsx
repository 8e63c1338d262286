/*
 * Declares the screens inside the My courses tab. All of them are lazy, the first included;
 * MainStack preloads the list, the module overview and the unit screen.
 */
import { createStack } from './createStack';
import { MyCoursesScreen, InformationScreen, ModuleOverviewScreen, UnitScreen, ScormScreen } from './lazyScreens';
import type { MyCoursesTabStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<MyCoursesTabStackParamList>();

export function MyCoursesTabStack() {
  // ScormScreen is a route of MainStack too, but navigating to it from a screen here finds this
  // stack's own first and stays inside the tab.
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="My courses" {...stackProps}>
      <Stack.Screen name="My courses" component={MyCoursesScreen} />
      <Stack.Screen name="Module overview" component={ModuleOverviewScreen} />
      <Stack.Screen name="Unit screen" component={UnitScreen} />
      <Stack.Screen name="InternetDisconnectionScreen" component={InformationScreen} />
      <Stack.Screen name="CantDownloadScreen" component={InformationScreen} />
      <Stack.Screen name="InfoScreenUpdate" component={InformationScreen} />
      <Stack.Screen name="ScormScreen" component={ScormScreen} />
    </Stack.Navigator>
  );
}
