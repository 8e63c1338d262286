import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { InfoScreenParams, MainStackParamList, MyCoursesTabStackParamList } from './routes';

type InformationRoute = 'InternetDisconnectionScreen' | 'CantDownloadScreen';
type Routes = Pick<MyCoursesTabStackParamList, InformationRoute> & Pick<MainStackParamList, 'Main'>;

/**
 * Opens an information screen from wherever the screen is: in its own stack where that has one
 * (the tabs' stacks, the trial demo's), else, from the players above the tabs, in the My courses
 * tab, where the unit screen lies under the player.
 */
export function useOpenInformationScreen() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return useCallback(
    (route: InformationRoute, params?: InfoScreenParams) => {
      if (navigation.getState()?.routeNames.includes(route)) {
        navigation.navigate(route, params);
        return;
      }
      navigation.navigate('Main', {
        screen: 'My courses bottom',
        params: { screen: route, params },
      } as unknown as Routes['Main']);
    },
    [navigation],
  );
}
