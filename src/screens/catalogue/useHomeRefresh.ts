import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { HomeTabStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { getUserKey } from '../../session/authSelectors';
import { handleUserKeyChange } from '../../session/handleUserKeyChange';
import { refreshHome } from '../../flows/refreshHome';
import { useOnFocusChange } from '../shared/useOnFocusChange';

/**
 * What the home screen keeps fresh: the user's own data whenever the user key changes, and the
 * session, course lists, notifications and profile each time the screen gains or loses focus.
 */
export function useHomeRefresh() {
  const platform = usePlatform();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeTabStackParamList>>();
  const userKey = useAppSelector(getUserKey);

  useEffect(() => {
    platform.background.start('Settling the user data failed', dispatch(handleUserKeyChange()));
  }, [platform, dispatch, userKey]);

  const refresh = useCallback(
    () =>
      platform.background.start(
        'Refreshing the home screen failed',
        dispatch(refreshHome()).then(outcome => {
          if (outcome === 'offline') navigation.navigate('InternetDisconnectionScreen');
        }),
      ),
    [platform, dispatch, navigation],
  );
  useOnFocusChange(refresh);
}
