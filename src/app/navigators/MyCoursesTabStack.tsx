import { createStack } from './createStack';
import { lazyScreen } from './lazyScreen';
import type { MyCoursesTabStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

const Stack = createStack<MyCoursesTabStackParamList>();
const MyCoursesScreen = lazyScreen(() => import('../../screens/catalogue/MyCoursesScreen'), 'MyCoursesScreen');
const InformationScreen = lazyScreen(() => import('../../screens/signin/InformationScreen'), 'InformationScreen');
const ModuleOverviewScreen = lazyScreen(() => import('../../screens/content/ModuleOverviewScreen'), 'ModuleOverviewScreen');
const UnitScreen = lazyScreen(() => import('../../screens/content/UnitScreen'), 'UnitScreen');
const ScormScreen = lazyScreen(() => import('../../screens/scorm/ScormScreen'), 'ScormScreen');

export function MyCoursesTabStack() {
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
