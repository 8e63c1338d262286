// The container's own path functions; the package of the container does not load in Node.
import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/core';
import { describe, expect, it } from 'vitest';
import { linkingFor } from './linking';

type State = NavigationState | PartialState<NavigationState>;
interface PathConfigNode {
  /**
   * Absent on a route that only groups others, such as Main: it has no address of its own.
   */
  path?: string;
  screens?: Record<string, string | PathConfigNode>;
}

/** Every path of the map with the chain of route names that leads to its screen. */
function pathsOf(screens: Record<string, string | PathConfigNode>, parents: string[] = []): { path: string; chain: string[] }[] {
  return Object.entries(screens).flatMap(([name, entry]) => {
    if (typeof entry === 'string') return [{ path: `/${entry}`, chain: [...parents, name] }];
    const own = entry.path === undefined ? [] : [{ path: `/${entry.path}`, chain: [...parents, name] }];
    // A group adds no entry itself, only its name to the chains below it. Parent paths are not
    // prepended, so the result is right only while groups carry no path and each screen spells out
    // its full one.
    return [...own, ...(entry.screens ? pathsOf(entry.screens, [...parents, name]) : [])];
  });
}

/** The route names from the root to the screen shown, and the stack under each. */
function focusedChain(state: State | undefined): { chain: string[]; stacks: string[][] } {
  const chain: string[] = [];
  const stacks: string[][] = [];
  while (state) {
    // A state parsed from a path may have no index; its last route is then the one shown.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    chain.push(route.name);
    // Takes all routes of the level, not just the focused one, so that the tests can see what lies
    // underneath.
    stacks.push(state.routes.map(({ name }) => name));
    state = route.state;
  }
  return { chain, stacks };
}

/**
 * The order matters: false comes first, so the first result is the signed-out linking.
 */
const [signedOutLinking, signedInLinking] = [false, true].map(isLoggedIn => linkingFor(isLoggedIn, getStateFromPath));
const maps = [
  { stack: 'signed out', config: signedOutLinking!.config! },
  { stack: 'signed in', config: signedInLinking!.config! },
];
/** The address the container writes for a state it opened: the one its focused route came from, if any. */
function writtenAddress(opened: State, config: Parameters<typeof getPathFromState>[1]): string {
  let state: State | undefined = opened;
  let route: { path?: string; state?: State } | undefined;
  while (state) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state;
  }
  // A path recorded on the focused route wins over one built from the state, so a foreign address
  // left on that route would show up here.
  return route?.path || getPathFromState(opened, config);
}

/**
 * Each entry carries its own config and stack name, so one table covers both maps and the test
 * titles can name the stack.
 */
const allPaths = maps.flatMap(({ stack, config }) =>
  pathsOf(config.screens as Record<string, string | PathConfigNode>).map(entry => ({ ...entry, stack, config })),
);
const [signedOut, signedIn] = maps.map(({ config }) => config) as [(typeof maps)[0]['config'], (typeof maps)[0]['config']];

describe('the address of each screen', () => {
  it.each(maps)('is its own, $stack: no two routes share a path', ({ config }) => {
    const paths = pathsOf(config.screens as Record<string, string | PathConfigNode>).map(({ path }) => path);
    // Keeps each path that already occurred earlier: "/a", "/b", "/a" leaves "/a", so a failure
    // names the duplicates.
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
  });

  it.each(allPaths)('$stack, $path opens $chain and is written back as it was', ({ path, chain, config }) => {
    const state = getStateFromPath(path, config);
    expect(focusedChain(state).chain).toEqual(chain);
    expect(getPathFromState(state!, config)).toBe(path);
  });

  // Each array after the path is one level of nesting, outermost first. "/profile/settings" gives
  // Main, then Profile, then SettingsScreen on top of ProfileScreen, where back leads.
  it.each([
    [signedOut, '/login', ['StartScreen', 'LoginScreen']],
    [signedOut, '/forgot-password', ['StartScreen', 'ForgotPasswordScreen']],
    [signedOut, '/pdf/page-filter', ['StartScreen', 'PdfScreenStack'], ['Pdf screen', 'Note page filter']],
    [signedIn, '/profile/settings', ['Main'], ['Profile'], ['ProfileScreen', 'SettingsScreen']],
    [signedIn, '/my-courses/unit', ['Main'], ['My courses bottom'], ['My courses', 'Unit screen']],
    [signedIn, '/pdf/page-filter', ['Main', 'PdfScreenStack'], ['Pdf screen', 'Note page filter']],
  ])('opened at %#: %s, each stack has its first screen underneath', (config, path, ...stacks) => {
    expect(focusedChain(getStateFromPath(path, config)).stacks).toEqual(stacks);
  });

  // Back or forward across a sign-in or a logout lands on an address of the stack not shown.
  it.each([
    [
      'signed in',
      signedInLinking!,
      ['/', '/intro', '/login', '/trial/courses', '/no-connection', '/nowhere'],
      ['Main', 'Home', 'HomeStack'],
      '/home',
    ],
    [
      'signed out',
      signedOutLinking!,
      ['/home', '/home/courses', '/profile/settings', '/my-courses/unit', '/nowhere'],
      ['StartScreen'],
      '/',
    ],
  ])(
    "%s, an address of the other stack opens the first screen of this one, under that screen's address",
    (_stack, linking, paths, chain, ownPath) => {
      const config = linking.config!;
      for (const path of paths) {
        const state = linking.getStateFromPath!(path, config);
        // The path is passed as the message, since a failure inside the loop would not otherwise
        // tell which address broke.
        expect(focusedChain(state).chain, path).toEqual(chain);
        // The right screen is not enough: had the state kept "/nowhere" as its path, the address
        // bar would go on showing it.
        expect(writtenAddress(state!, config), path).toBe(ownPath);
      }
    },
  );

  // The counterpart of the test above: the fallback to the first screen must not catch addresses
  // that belong to the stack.
  it.each(allPaths)('$stack, $path is an address of its own stack and kept as it is', ({ path, chain, stack }) => {
    const linking = stack === 'signed in' ? signedInLinking! : signedOutLinking!;
    const state = linking.getStateFromPath!(path, linking.config!);
    expect(focusedChain(state).chain).toEqual(chain);
    expect(writtenAddress(state!, linking.config!)).toBe(path);
  });

  it('keeps the parameters the screens read, with their types', () => {
    const pdf = getStateFromPath('/pdf?pageNumber=12', signedIn);
    const pdfScreen = pdf?.routes.at(-1)?.state?.routes.at(-1);
    // Query values arrive as text, so the number 12 proves that the map's parser ran; "12" would
    // fail.
    expect(pdfScreen?.params).toEqual({ pageNumber: 12 });
    const offline = getStateFromPath('/no-connection?targetPageName=Unit%20screen', signedOut);
    expect(offline?.routes.at(-1)?.params).toEqual({ targetPageName: 'Unit screen' });
  });

  it.each([
    ['/my-courses/course?course=11', signedIn, { course: 11 }],
    ['/my-courses/unit?course=11&section=2', signedIn, { course: 11, section: 2 }],
    ['/trial/unit?course=13&section=13', signedOut, { course: 13, section: 13 }],
  ])('%s names the course and unit shown, as numbers', (path, config, params) => {
    // Descends to the innermost route, which holds the parameters. "/my-courses/unit" passes
    // through Main and its tab, while "/trial/unit" sits at the root and skips the loop.
    let route = getStateFromPath(path, config)?.routes.at(-1);
    while (route?.state) route = route.state.routes.at(-1);
    expect(route?.params).toEqual(params);
    // The way back must give the same text, including the order of the query's keys.
    expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
  });
});
