import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { findNavigatorWithRoute } from './findNavigatorWithRoute';
import type { MyCoursesRoute } from './routes';

export const navigationRef = createNavigationContainerRef();

/** The tabs start afresh with Home selected at its first screen. */
export const homeReset = CommonActions.reset({ index: 0, routes: [{ name: 'Home', params: { screen: 'Home' } }] });

/** The tabs start afresh with My courses selected and only the given screen in its stack. */
export function createMyCoursesTabNavAction(screen: MyCoursesRoute) {
  return CommonActions.reset({ index: 0, routes: [{ name: 'My courses bottom', params: { screen } }] });
}

/**
 * Applies a reset from outside any screen, to the navigator that has the reset's first route;
 * where the tree has none (the sign-in stack has no Home), nothing happens.
 */
export function resetNavigatorWithRoute(action: ReturnType<typeof CommonActions.reset>): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = (action.payload as { routes?: { name: string }[] } | undefined)?.routes ?? [];
  const first = routes[0]?.name;
  const target = first === undefined ? undefined : findNavigatorWithRoute(navigationRef.getRootState(), first);
  if (!target) return false;
  navigationRef.dispatch({ ...action, target: target.key });
  return true;
}
