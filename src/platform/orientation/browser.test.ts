/*
 * Checks how a list of allowed orientations becomes a lock type, and that a browser refusing to
 * lock or unlock does not disturb the caller.
 */
import { ScreenOrientationControl, lockTypeFor } from './browser';
import { ALL_ORIENTATIONS } from './types';

describe('ScreenOrientationControl', () => {
  // Portrait and landscape together give no lock, a pair of one kind gives the general type, and a
  // single orientation gives its exact one.
  it.each([
    { name: 'portrait only', list: ['portraitUp', 'portraitDown'] as const, lock: 'portrait' },
    { name: 'all four', list: ALL_ORIENTATIONS, lock: undefined },
    { name: 'landscape only', list: ['landscapeLeft', 'landscapeRight'] as const, lock: 'landscape' },
    { name: 'one', list: ['portraitUp'] as const, lock: 'portrait-primary' },
  ])('$name → $lock', ({ list, lock }) => {
    expect(lockTypeFor(list)).toBe(lock);
  });

  // vitest fails the run on an unhandled rejection, so passing here means the refusal was caught
  it('swallows a refused lock and a throwing unlock', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')));
    const unlock = vi.fn(() => {
      throw new Error('no');
    });
    const control = new ScreenOrientationControl(() => ({ lock, unlock }));
    control.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // All four give no lock type, so this call reaches `unlock`, whose synchronous throw must be
    // caught.
    control.setPreferredOrientations(ALL_ORIENTATIONS);
    // The timer runs after pending microtasks, so the rejected lock has settled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(lock).toHaveBeenCalledWith('portrait');
    expect(unlock).toHaveBeenCalledOnce();
  });
});
