/*
 * Puts a connectivity question in front of an action and lets the answer choose between that
 * action and a navigation. The work goes to the platform's background runner under its own failure
 * label, so callers have no promise to wait for.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import type { SignInStackParamList } from '../../navigation/routes';
import { usePlatform } from '../../platform/PlatformContext';
import { checkInternetConnection } from '../../session/checkInternetConnection';

/** Runs an action only when the device is online; offline the no-connection screen opens instead. */
export function useRunWhenOnline(): (action: () => void) => void {
  const platform = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<SignInStackParamList>>();
  // Keeps its identity until platform or navigation changes.
  return useCallback(
    (action: () => void) =>
      platform.background.start(
        'Checking the connection failed',
        checkInternetConnection(platform).then(isConnected =>
          isConnected ? action() : navigation.navigate('InternetDisconnectionScreen'),
        ),
      ),
    [platform, navigation],
  );
}
