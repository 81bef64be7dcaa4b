import { FakeIdleTime } from '../../platform/idle/fake';
import {
  firstScreenShown,
  prefetchAfterFirstScreen,
  resetFirstScreenPrefetch,
} from './first-screen-prefetch';

afterEach(() => resetFirstScreenPrefetch());

describe('prefetchAfterFirstScreen', () => {
  it('loads nothing before the first screen shows, then everything in its first idle period', async () => {
    const idle = new FakeIdleTime();
    const loads: string[] = [];
    const drawer = prefetchAfterFirstScreen(async () => void loads.push('drawer'));
    void prefetchAfterFirstScreen(async () => void loads.push('page'));
    expect(loads).toEqual([]);
    firstScreenShown(idle);
    expect(loads).toEqual([]);
    idle.runIdle();
    await expect(drawer).resolves.toBeUndefined();
    expect(loads).toEqual(['drawer', 'page']);
    // a later first screen (a page opened again) starts nothing anew
    firstScreenShown(idle);
    expect(idle.pending).toBe(0);
  });

  it('waits for idle time also for what registers after the first screen', () => {
    const idle = new FakeIdleTime();
    firstScreenShown(idle);
    const load = vi.fn(async () => undefined);
    void prefetchAfterFirstScreen(load);
    expect(load).not.toHaveBeenCalled();
    idle.runIdle();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a failed load leaves its waiters waiting, for the tap that loads anew', async () => {
    const idle = new FakeIdleTime();
    let settled = false;
    void prefetchAfterFirstScreen(() => Promise.reject(new Error('offline'))).then(() => (settled = true));
    firstScreenShown(idle);
    idle.runIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
  });
});
