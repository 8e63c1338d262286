import { useT } from '../../i18n/useT';
import { routeTitle } from './routeTitles';
import { renderScreenLayout } from './ScreenLayout';

/**
 * What every stack of the app shares: screens draw their own headers, each route carries its
 * title (the browser shows it as the document title), and each screen sits in the screen layout.
 */
export function useStackProps() {
  const { t } = useT();
  return {
    screenOptions: ({ route }: { route: { name: string } }) => ({ headerShown: false, title: routeTitle(t, route.name) }),
    screenLayout: renderScreenLayout,
  };
}
