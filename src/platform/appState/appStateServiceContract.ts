import { describe, expect, it } from 'vitest';
import type { AppStateService, AppStateStatus } from './AppStateService';

export interface AppStateSubject {
  service: AppStateService;
  /** The app leaves the foreground (another app or tab in front), or comes back to it. */
  moveTo(state: 'background' | 'active'): Promise<void>;
}

/** The cases every app state service meets. Each test starts with the app in the foreground. */
export function appStateServiceContract(adapter: string, subject: () => AppStateSubject): void {
  describe(`app state: ${adapter}`, () => {
    it('is active in the foreground and follows the app into the background and back', async () => {
      const { service, moveTo } = subject();
      expect(service.current()).toBe('active');
      await moveTo('background');
      expect(service.current()).toBe('background');
      await moveTo('active');
      expect(service.current()).toBe('active');
    });

    it('tells every listener of each change until it unsubscribes', async () => {
      const { service, moveTo } = subject();
      const first: AppStateStatus[] = [];
      const second: AppStateStatus[] = [];
      const unsubscribeFirst = service.subscribe(state => first.push(state));
      const unsubscribeSecond = service.subscribe(state => second.push(state));

      await moveTo('background');
      await moveTo('active');
      unsubscribeFirst();
      await moveTo('background');
      unsubscribeSecond();
      await moveTo('active');

      expect(first).toEqual(['background', 'active']);
      expect(second).toEqual(['background', 'active', 'background']);
    });
  });
}
