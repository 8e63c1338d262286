import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { readStoredOrRemoveUnreadable, storageKeys, writeStored } from '../../session/storageKeys';

/** The device's "Download only on Wi-Fi" and its switch; off until it is read, and when never set. */
export function useDownloadOnlyOnWifi(): [boolean, (on: boolean) => void] {
  const platform = usePlatform();
  const [on, setOn] = useState(false);
  // A switch turned before the stored value arrived keeps the student's choice.
  const chosen = useRef(false);
  useEffect(() => {
    let shown = true;
    platform.background.start(
      'Reading "Download only on Wi-Fi" failed',
      readStoredOrRemoveUnreadable(platform.keyValue, storageKeys.downloadOnlyOnWifi).then(stored => {
        if (shown && !chosen.current) setOn(stored === true);
      }),
    );
    return () => {
      shown = false;
    };
  }, [platform]);
  const change = useCallback(
    (next: boolean) => {
      chosen.current = true;
      setOn(next);
      platform.background.start(
        'Keeping "Download only on Wi-Fi" failed',
        writeStored(platform.keyValue, storageKeys.downloadOnlyOnWifi, next),
      );
    },
    [platform],
  );
  return [on, change];
}
