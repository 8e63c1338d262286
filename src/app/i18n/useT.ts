import { useCallback, useSyncExternalStore } from 'react';
import { usePlatform } from '../../platform/PlatformContext';

/** Text lookup that redraws the screen when the language changes. */
export function useT() {
  const { localisation } = usePlatform();
  const language = useSyncExternalStore(localisation.subscribe, localisation.language);
  // `language` is part of the identity so that memoised children redraw too.
  const t = useCallback((key: string) => localisation.t(key), [localisation, language]); // eslint-disable-line react-hooks/exhaustive-deps
  const label = useCallback<typeof localisation.label>(key => localisation.label(key), [localisation, language]); // eslint-disable-line react-hooks/exhaustive-deps
  return { t, label, language };
}
