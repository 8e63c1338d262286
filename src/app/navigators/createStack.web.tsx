import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventArg,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's screens draw their own headers, so this stack has none to show. */
interface WebStackOptions {
  /** The browser shows it as the document title. */
  title?: string;
  headerShown?: false;
}

/** No events beyond those of every navigator: focus, blur, state, beforeRemove. */
type WebStackEventMap = Record<never, never>;

type WebStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<ParamList, RouteName, undefined, StackNavigationState<ParamList>, WebStackOptions> &
  StackActionHelpers<ParamList>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEventMap,
  WebStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type TabPressEvent = EventArg<'tabPress', true>;

/**
 * The browser's stack: the same router and actions as on phones, without the header, transition
 * and gesture machinery that no screen here uses. Every route of the stack stays mounted, as on
 * phones, and only the top one is shown.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: WebStackProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();

  // Pressing the tab that is already selected goes back to the first screen of its stack.
  useEffect(
    () =>
      // @ts-expect-error: the event exists only when a tab navigator is the parent.
      navigation.addListener?.('tabPress', (event: TabPressEvent) => {
        const isFocused = navigation.isFocused();
        // After the other listeners, which may prevent the default.
        requestAnimationFrame(() => {
          const current = navigation.getState();
          if (isFocused && current.index > 0 && !event.defaultPrevented) {
            navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
          }
        });
      }),
    [navigation],
  );

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, index !== state.index && styles.hidden]}
        >
          {descriptors[route.key]!.render()}
        </View>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: WebStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: WebStackNavigationProp<ParamList, RouteName> };
  Navigator: typeof WebStackNavigator;
};

export function createStack<const ParamList extends ParamListBase>(): TypedNavigator<WebStackTypeBag<ParamList>> {
  return createNavigatorFactory(WebStackNavigator)();
}
