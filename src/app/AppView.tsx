import { Suspense, useEffect, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';
import { getIsLoggedIn, getUserKey } from '../session/authSelectors';
import { useAppDispatch, useAppSelector } from './hooks';
import { deleteTempStoreOnLeave } from './leaveForeground';
import { lazyScreen } from './navigation/lazyScreen';
import { homeReset, resetNavigatorWithRoute } from './navigation/navigationRef';
import { SignInStack } from './navigation/SignInStack';
import { StartView } from './StartView';
import { startUp } from './startUp';

// Signed out, the start screen needs nothing of the signed-in screens.
const MainStack = lazyScreen(() => import('./navigation/MainStack'), 'MainStack');

/** The start view until the stored sign-in is known, then the stack for signed-in or signed-out users. */
export function AppView() {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(getIsLoggedIn);
  const userKey = useAppSelector(getUserKey);
  const [startPending, setStartPending] = useState(true);

  useEffect(() => {
    platform.background.start('Start-up failed', dispatch(startUp()).finally(() => setStartPending(false)));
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

  if (startPending) return <StartView />;
  return isLoggedIn ? (
    <Suspense fallback={<StartView />}>
      <MainStack />
    </Suspense>
  ) : (
    <SignInStack />
  );
}
