/**
 * The question a download control asks before a download on a metered connection.
 *
 * `useMeteredDownloadQuestion()` gives:
 * - `question`: for the download, which shows it through `prompt`;
 * - `prompt`: what the popup shows now: the size asked about, the refusal of Wi-Fi only, or null;
 * - `answer(download)`: the popup's buttons; also closes the refusal.
 *
 * A question left open ends as "Cancel" when its screen loses focus or goes, or when the download
 * is cancelled otherwise, so the control never waits for a popup nobody sees.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { MeteredDownloadQuestion } from '../../content/confirmMeteredDownload';

export type MeteredDownloadPrompt = { kind: 'ask'; bytes: number | undefined } | { kind: 'wifi-only' };

export function useMeteredDownloadQuestion() {
  const [prompt, setPrompt] = useState<MeteredDownloadPrompt | null>(null);
  const pending = useRef<((download: boolean) => void) | undefined>(undefined);
  const isFocused = useIsFocused();

  const answer = useCallback((download: boolean) => {
    const reply = pending.current;
    pending.current = undefined;
    setPrompt(null);
    reply?.(download);
  }, []);

  useEffect(() => {
    if (!isFocused) answer(false);
  }, [isFocused, answer]);
  useEffect(() => () => answer(false), [answer]);

  const question = useMemo<MeteredDownloadQuestion>(
    () => ({
      ask: (bytes, signal) =>
        new Promise(resolve => {
          const reply = (download: boolean) => resolve(download);
          pending.current = reply;
          setPrompt({ kind: 'ask', bytes });
          signal.addEventListener('abort', () => {
            if (pending.current === reply) answer(false);
          });
        }),
      refuse: () => setPrompt({ kind: 'wifi-only' }),
    }),
    [answer],
  );

  return { question, prompt, answer };
}
