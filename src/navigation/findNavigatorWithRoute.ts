import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The first mounted navigator that has a route of this name, searched from the root inwards. */
export function findNavigatorWithRoute(state: AnyState | undefined, routeName: string): NavigationState | undefined {
  if (!state || state.stale !== false) return undefined;
  const full = state as NavigationState;
  if (full.routeNames.includes(routeName)) return full;
  for (const route of full.routes) {
    const found = findNavigatorWithRoute(route.state, routeName);
    if (found) return found;
  }
  return undefined;
}
