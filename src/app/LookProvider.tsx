import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { debugLog } from '../platform/debugLog/debugLog';
import { usePlatform } from '../platform/PlatformContext';
import { readStoredOrRemoveUnreadable, storageKeys, writeStored } from '../session/storageKeys';
import { highContrastPalette } from '../ui/highContrastPalette';
import { HighContrastContext, type HighContrast } from '../ui/HighContrastContext';
import { palette } from '../ui/palette';
import { PaletteContext } from '../ui/PaletteContext';

const LookKnownContext = createContext(false);

/**
 * Whether the look is known yet. Until then the app shows its start view, so that no screen shows
 * in the wrong look first; the start-up runs meanwhile.
 */
export function useIsLookKnown(): boolean {
  return useContext(LookKnownContext);
}

/** The device's look: the student's stored choice of high contrast, else the system's wish for more contrast. */
export function LookProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  // undefined while being read; null when the student has not chosen.
  const [choice, setChoice] = useState<boolean | null | undefined>(undefined);
  const [systemAsks, setSystemAsks] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    platform.background.start(
      'Reading the contrast choice failed',
      readStoredOrRemoveUnreadable(platform.keyValue, storageKeys.highContrast)
        .catch((error: unknown) => {
          // Unreadable, the app shows as if nothing was chosen.
          debugLog('Reading the contrast choice failed', error);
          return null;
        })
        .then(stored => {
          if (mounted) setChoice(stored);
        }),
    );
    return () => {
      mounted = false;
    };
  }, [platform]);

  useEffect(() => {
    let mounted = true;
    // Subscribed before asking, so that a change in between is not missed.
    const unsubscribe = platform.contrast.subscribe(setSystemAsks);
    platform.background.start(
      'Asking for the system contrast failed',
      platform.contrast
        .asksForMore()
        .catch((error: unknown) => {
          debugLog('Asking for the system contrast failed', error);
          return false;
        })
        .then(asks => {
          // A change heard meanwhile is newer.
          if (mounted) setSystemAsks(current => current ?? asks);
        }),
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [platform]);

  const on = choice ?? systemAsks ?? false;
  const highContrast = useMemo<HighContrast>(
    () => ({
      on,
      choose: chosen => {
        setChoice(chosen);
        platform.background.start(
          'Keeping the contrast choice failed',
          writeStored(platform.keyValue, storageKeys.highContrast, chosen),
        );
      },
    }),
    [on, platform],
  );

  return (
    <LookKnownContext.Provider value={choice !== undefined && systemAsks !== undefined}>
      <HighContrastContext.Provider value={highContrast}>
        <PaletteContext.Provider value={on ? highContrastPalette : palette}>{children}</PaletteContext.Provider>
      </HighContrastContext.Provider>
    </LookKnownContext.Provider>
  );
}
