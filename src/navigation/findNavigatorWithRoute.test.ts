/*
 * Checks which navigator the search picks for a route name, on hand-built state trees nested from
 * the inside out: the Home stack in the tabs, the tabs in the signed-in stack.
 */
import type { NavigationState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { findNavigatorWithRoute } from './findNavigatorWithRoute';

/** A mounted navigator's state, as the container reports it. */
function navigator(key: string, routeNames: string[], routes: { name: string; state?: NavigationState }[]): NavigationState {
  // The search gives up on a state whose `stale` is not false, so that field must stay. The last
  // route is the focused one: two routes give index 1.
  return {
    key,
    index: routes.length - 1,
    routeNames,
    routes: routes.map(({ name, state }, i) => ({ key: `${name}-${i}`, name, state })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

const homeTab = navigator(
  'home-stack',
  ['HomeStack', 'Available Courses'],
  [{ name: 'HomeStack' }, { name: 'Available Courses' }],
);
/**
 * Only Home is mounted here; 'My courses bottom' is still found, because the search reads
 * `routeNames`, not the mounted routes.
 */
const tabs = navigator('tabs', ['Home', 'My courses bottom', 'Profile'], [{ name: 'Home', state: homeTab }]);
const signedIn = navigator(
  'main',
  ['Main', 'PdfScreenStack', 'Audio screen', 'ScormScreen'],
  [{ name: 'Main', state: tabs }, { name: 'Audio screen' }],
);
const trialDemo = navigator(
  'sign-in',
  ['StartScreen', 'LoginScreen', 'TrialDemoScreen', 'Unit screen'],
  [{ name: 'StartScreen' }, { name: 'LoginScreen' }, { name: 'TrialDemoScreen' }, { name: 'Unit screen' }],
);

describe('the navigator a reset from outside the screens goes to', () => {
  it.each([
    ['the Home reset under an open player: the tabs', signedIn, 'Home', 'tabs'],
    ['the My-courses reset: the tabs', signedIn, 'My courses bottom', 'tabs'],
    ['the Home reset during the trial demo: none', trialDemo, 'Home', undefined],
    ['a route inside a tab: that tab', signedIn, 'Available Courses', 'home-stack'],
  ])('%s', (_case, root, routeName, key) => {
    // Where no navigator matches, `?.` yields undefined, the key the trial demo case expects.
    expect(findNavigatorWithRoute(root, routeName)?.key).toBe(key);
  });
});
