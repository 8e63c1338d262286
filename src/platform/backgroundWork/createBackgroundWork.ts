/*
 * Holds started work in a set until it ends; settling waits until that set is empty.
 */
import type { BackgroundWork } from './BackgroundWork';
import { debugLog } from '../debugLog/debugLog';

export function createBackgroundWork(): BackgroundWork {
  const pending = new Set<Promise<void>>();
  return {
    start(failure, work) {
      const running = Promise.resolve(work).then(
        () => undefined,
        (error: unknown) => debugLog(failure, error),
      );
      pending.add(running);
      void running.finally(() => pending.delete(running));
    },
    async settle() {
      // Promise.all covers only the work pending now; work added meanwhile takes another round.
      while (pending.size > 0) await Promise.all(pending);
    },
  };
}
