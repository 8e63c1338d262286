import { useNavigation } from '@react-navigation/native';
import { getIsDemoActive } from '../../catalogue/trialDemoSelectors';
import { usePlatform } from '../../platform/PlatformContext';
import { asyncDeviceLimitCheck } from '../../session/asyncDeviceLimitCheck';
import { checkInternetConnection } from '../../session/checkInternetConnection';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { runBackPress } from './runBackPress';

/** What a back control does: re-check the device's sign-in (outside the trial demo), then leave, by going back or the screen's own way. */
export function useBackPress(leave?: () => void): () => void {
  const platform = usePlatform();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isDemoActive = useAppSelector(getIsDemoActive);
  return () =>
    platform.background.start(
      'Going back failed',
      runBackPress({
        isDemoActive,
        isConnected: () => checkInternetConnection(platform),
        checkDeviceSession: () => platform.background.start('The device check failed', dispatch(asyncDeviceLimitCheck())),
        leave: leave ?? (() => navigation.goBack()),
      }),
    );
}
