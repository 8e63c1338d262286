/*
 * Declares the screens inside the Home tab, opening on HomeStack. HomeScreen is imported directly
 * and is there at the first render; the other screens fetch their modules when first shown or
 * preloaded.
 */
import { createStack } from './createStack';
import { HomeScreen } from '../../screens/catalogue/HomeScreen';
import { AvailableCoursesScreen, InformationScreen, SearchScreen, SearchResultScreen } from './lazyScreens';
import type { HomeTabStackParamList } from '../../navigation/routes';
import { useStackProps } from './useStackProps';

/**
 * Created outside the component, as a navigator made during render would be a new type and remount
 * its screens.
 */
const Stack = createStack<HomeTabStackParamList>();

export function HomeTabStack() {
  const stackProps = useStackProps();
  return (
    <Stack.Navigator initialRouteName="HomeStack" {...stackProps}>
      <Stack.Screen name="HomeStack" component={HomeScreen} />
      <Stack.Screen name="Available Courses" component={AvailableCoursesScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
      <Stack.Screen name="SearchResultScreen" component={SearchResultScreen} />
      <Stack.Screen name="InternetDisconnectionScreen" component={InformationScreen} />
      <Stack.Screen name="InfoScreenUpdate" component={InformationScreen} />
    </Stack.Navigator>
  );
}
