/*
 * Runs runBackPress with stubs that record their calls, then compares the whole recorded order. A
 * case therefore fails on a missing or extra step, and also when leaving comes before the check.
 */
import { describe, expect, it } from 'vitest';
import { runBackPress } from './runBackPress';

describe('runBackPress', () => {
  it.each([
    { case: 'online', isDemoActive: false, connected: true, steps: ['ask', 'check', 'leave'] },
    { case: 'offline', isDemoActive: false, connected: false, steps: ['ask', 'leave'] },
    { case: 'in the trial demo', isDemoActive: true, connected: true, steps: ['leave'] },
  ])('$case: $steps', async ({ isDemoActive, connected, steps }) => {
    const seen: string[] = [];
    await runBackPress({
      isDemoActive,
      isConnected: async () => {
        seen.push('ask');
        return connected;
      },
      checkDeviceSession: () => seen.push('check'),
      leave: () => seen.push('leave'),
    });
    expect(seen).toEqual(steps);
  });
});
