/*
 * Checks that settling waits for started work and for the work it starts in turn, that a failure
 * is logged without making the wait fail, and that nothing started means nothing to wait for.
 * Promises settled by hand fix the order of events, and one log sink collects the lines for all
 * cases.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createBackgroundWork } from './createBackgroundWork';
import { setDebugLogSink } from '../debugLog/debugLog';

/**
 * The executor runs at once, so both functions are assigned before the return; the compiler cannot
 * see that, hence the `!`.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise reaction run; no time passes. */
const everythingQueued = () => new Promise(resolve => setImmediate(resolve));

describe('background work', () => {
  const lines: string[] = [];
  const previous = setDebugLogSink(line => lines.push(line));
  afterEach(() => {
    // Emptied in place, because the sink holds on to this very array.
    lines.length = 0;
  });
  afterAll(() => setDebugLogSink(previous));

  it('settles only when the work and the work it started are done', async () => {
    const background = createBackgroundWork();
    const first = deferred();
    const second = deferred();
    const done: string[] = [];
    background.start(
      'First failed',
      first.promise.then(() => {
        // Started inside the first work's reaction, so it is pending before the first counts as
        // done.
        background.start(
          'Second failed',
          second.promise.then(() => done.push('second')),
        );
        done.push('first');
      }),
    );
    const settled = background.settle().then(() => done.push('settled'));
    first.resolve();
    await everythingQueued();
    // The first work is over, yet "settled" is missing: the second still holds it back.
    expect(done).toEqual(['first']);
    second.resolve();
    await settled;
    expect(done).toEqual(['first', 'second', 'settled']);
  });

  it('logs a failure once and settles all the same', async () => {
    const background = createBackgroundWork();
    const failing = deferred();
    background.start('Removing the offline time failed', failing.promise);
    failing.reject(new Error('disk full'));
    await background.settle();
    expect(lines).toEqual([expect.stringMatching(/^Removing the offline time failed: Error: disk full/)]);
  });

  it('settles at once when nothing was started', async () => {
    await expect(createBackgroundWork().settle()).resolves.toBeUndefined();
  });
});
