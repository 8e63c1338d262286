import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { RootState } from '../app/rootReducer';
import { usePlatform } from '../platform/PlatformContext';
import type { CourseAddress } from '../app/navigation/routes';
import { openFromAddress, showsSubject, subjectShown, type AddressedScreen } from './openFromAddress';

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
    const toFirstScreen = () => {
      const { routeNames } = navigation.getState();
      navigation.reset({ index: 0, routes: [{ name: routeNames[0] ?? screen }] });
    };
    platform.background.start(
      'Opening the address failed',
      dispatch(openFromAddress(screen, subject ?? {})).then(opened => {
        if (!opened) toFirstScreen();
      }),
    );
  }, [platform, dispatch, store, navigation, screen]);

  const course = useAppSelector(state => subjectShown(state, screen)?.course);
  const section = useAppSelector(state => subjectShown(state, screen)?.section);
  useEffect(() => {
    if (course === undefined) return;
    if (screen === 'Module overview') navigation.setParams({ course });
    else navigation.setParams({ course, section });
  }, [navigation, screen, course, section]);
}
