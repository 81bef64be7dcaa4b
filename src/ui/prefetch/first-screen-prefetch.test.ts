/*
 * Pins down when FirstScreenPrefetch starts its loads and when their promises settle. A fake idle
 * source stands in for the browser's, so idle work runs where a test calls `runIdle` and the order
 * of steps is exact.
 */
import { FakeIdleTime } from '../../platform/idle/fake';
import { FirstScreenPrefetch } from './first-screen-prefetch';

function setup() {
  const idle = new FakeIdleTime();
  return { idle, prefetch: new FirstScreenPrefetch(() => idle) };
}

describe('FirstScreenPrefetch', () => {
  it('loads nothing before the first screen shows, then everything in its first idle period', async () => {
    const { idle, prefetch } = setup();
    const loads: string[] = [];
    // The push happens as the load is called, so `loads` records the order of starting, not of
    // finishing.
    const drawer = prefetch.add(() => Promise.resolve(void loads.push('drawer')));
    void prefetch.add(() => Promise.resolve(void loads.push('page')));
    expect(loads).toEqual([]);
    prefetch.firstScreenShown();
    expect(loads).toEqual([]);
    idle.runIdle();
    await expect(drawer).resolves.toBeUndefined();
    expect(loads).toEqual(['drawer', 'page']);
    // a later first screen (a page opened again) starts nothing anew
    prefetch.firstScreenShown();
    // The second call returned early because `shown` was already set, so no idle callback was
    // requested.
    expect(idle.pending).toBe(0);
  });

  it('waits for idle time also for what registers after the first screen', () => {
    const { idle, prefetch } = setup();
    prefetch.firstScreenShown();
    const load = vi.fn(() => Promise.resolve());
    void prefetch.add(load);
    expect(load).not.toHaveBeenCalled();
    idle.runIdle();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load leaves its waiters waiting, for the tap that loads anew', async () => {
    const { idle, prefetch } = setup();
    let settled = false;
    void prefetch.add(() => Promise.reject(new Error('offline'))).then(() => (settled = true));
    prefetch.firstScreenShown();
    idle.runIdle();
    // A zero timeout lets the rejection and its promise callbacks run first; without it `settled`
    // would be false merely because nothing had had time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
  });
});
