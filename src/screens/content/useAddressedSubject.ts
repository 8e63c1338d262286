import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../model/storeState';
import { usePlatform } from '../../platform/PlatformContext';
import type { CourseAddress } from '../../navigation/routes';
import { isPlayer, openFromAddress, showsSubject, subjectShown, type AddressedScreen } from '../../flows/openFromAddress';

/**
 * Keeps the screen's address naming what it shows, and rebuilds what an address names when the
 * screen opens at one that the store does not show; where that cannot be done, the stack starts
 * again at its first screen rather than showing an empty one.
 */
export function useAddressedSubject(screen: AddressedScreen) {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Record<AddressedScreen, CourseAddress | undefined>>>();
  // The address the screen opened at; later changes are its own.
  const openedAt = useRef(params);

  useEffect(() => {
    const subject = openedAt.current;
    const state = store.getState();
    // Opened from a list: the opener loads the subject, already named in the store.
    if (!subject?.course && state.moduleOverview.courseId) return;
    if (subject && showsSubject(state, screen, subject)) return;
    // A player outside the tabs' stacks gives way to the first screen of the app's.
    const inTab = navigation.getState().routeNames.includes('Unit screen');
    const stack = isPlayer(screen) && !inTab ? rootOf(navigation) : navigation;
    const toFirstScreen = () => {
      const { routeNames } = stack.getState();
      stack.reset({ index: 0, routes: [{ name: routeNames[0] ?? screen }] });
    };
    platform.background.start(
      'Opening the address failed',
      dispatch(openFromAddress(screen, subject ?? {})).then(opened => {
        if (!opened) toFirstScreen();
        else if (isPlayer(screen) && subject) putUnitBeneath(navigation, subject);
      }),
    );
  }, [platform, dispatch, store, navigation, screen]);

  const course = useAppSelector(state => subjectShown(state, screen)?.course);
  const section = useAppSelector(state => subjectShown(state, screen)?.section);
  const chapter = useAppSelector(state => subjectShown(state, screen)?.chapter);
  // Also when a navigation to the screen gave it other parameters, such as a page to turn to.
  const named = params?.course === course && params?.section === section && params?.chapter === chapter;
  useEffect(() => {
    if (course !== undefined && !named) navigation.setParams({ course, section, chapter });
  }, [navigation, course, section, chapter, named]);
}

type Navigation = NavigationProp<ParamListBase>;

function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent<Navigation>(); parent; parent = parent.getParent<Navigation>()) root = parent;
  return root;
}

/**
 * A player opened at its address has the unit's screen beneath, so that its back control leads to
 * the unit, as when it was opened from there. Signed in only: the tabs hold that screen.
 */
function putUnitBeneath(navigation: Navigation, { course, section }: CourseAddress) {
  const unitScreens = [{ name: 'My courses' }, { name: 'Unit screen', params: { course, section } }];
  const own = navigation.getState();
  const shown = own.routes[own.index];
  if (own.routeNames.includes('Unit screen') && shown) {
    navigation.dispatch(CommonActions.reset({ ...own, index: unitScreens.length, routes: [...unitScreens, shown] }));
    return;
  }
  const root = rootOf(navigation);
  const state = root.getState();
  const player = state.routes[state.index];
  const main = state.routes.find(route => route.name === 'Main');
  if (!player || !main) return;
  const tabs: PartialState<NavigationState> = {
    routes: [{ name: 'My courses bottom', state: { index: 1, routes: unitScreens } }],
  };
  // Both routes keep their keys: the player stays as it is, and the tabs take the new state.
  root.dispatch(CommonActions.reset({ ...state, index: 1, routes: [{ ...main, state: tabs }, player] }));
}
