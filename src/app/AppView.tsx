import { getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { getIsLoggedIn, getUserKey } from '../session/authSelectors';
import { APP_NAME } from './appName';
import { StudentNoticeBanner } from './StudentNoticeBanner';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { deleteTempStoreOnLeave } from './leaveForeground';
import { lazyScreen } from './navigators/lazyScreen';
import { useIsLookKnown } from './LookProvider';
import { linkingFor } from './navigators/linking';
import { homeReset, navigationRef, resetNavigatorWithRoute } from '../navigation/navigationRef';
import { SignInStack } from './navigators/SignInStack';
import { StartView } from './StartView';
import { startUp } from './startUp';

// The signed-in stack, which only this view shows; it loads when a student is signed in.
const MainStack = lazyScreen(() => import('./navigators/MainStack'), 'MainStack');

const linking = { signedIn: linkingFor(true, getStateFromPath), signedOut: linkingFor(false, getStateFromPath) };

/** The start view until the stored sign-in is known, then the navigation of signed-in or signed-out users. */
export function AppView() {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const userKey = useAppSelector(getUserKey);
  const [startPending, setStartPending] = useState(true);
  const lookKnown = useIsLookKnown();

  useEffect(() => {
    platform.background.start(
      'Start-up failed',
      dispatch(startUp()).finally(() => setStartPending(false)),
    );
  }, [dispatch, platform]);

  useEffect(() => {
    const onChange = (state: ReturnType<typeof platform.appState.current>) => {
      platform.background.start(
        'Deleting the working folder failed',
        deleteTempStoreOnLeave(platform, state, userKey).then(deleted => {
          if (deleted) resetNavigatorWithRoute(homeReset);
        }),
      );
    };
    onChange(platform.appState.current());
    return platform.appState.subscribe(onChange);
  }, [platform, userKey]);

  if (startPending || !lookKnown) return <StartView />;
  return (
    <>
      <AppNavigation isLoggedIn={isLoggedIn} />
      <StudentNoticeBanner />
    </>
  );
}

function AppNavigation({ isLoggedIn }: { isLoggedIn: boolean }) {
  return (
    // A container of its own for each stack: in the browser, the history entry it starts on takes
    // the address of the stack now shown, and entries of the other stack lead to this one.
    <NavigationContainer
      key={isLoggedIn ? 'signed-in' : 'signed-out'}
      ref={navigationRef}
      linking={isLoggedIn ? linking.signedIn : linking.signedOut}
      documentTitle={documentTitle}
    >
      {isLoggedIn ? (
        <Suspense fallback={<StartView />}>
          <MainStack />
        </Suspense>
      ) : (
        <SignInStack />
      )}
    </NavigationContainer>
  );
}

// In the browser: the title of the screen shown, in the current language (the navigators set it).
const documentTitle = { formatter: (options?: { title?: string }) => options?.title ?? APP_NAME };
