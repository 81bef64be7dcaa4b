import { nextTask } from './clock';

/** Whether `promise` has settled once the microtasks queued so far have run. */
async function settledWithinMicrotasks(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return settled;
}

describe('nextTask', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'scheduler');
  });

  it('resolves in a later task, not within the current one, where the platform has no scheduler', async () => {
    const waited = nextTask();
    expect(await settledWithinMicrotasks(waited)).toBe(false);
    await expect(waited).resolves.toBeUndefined();
  });

  it("hands over to the platform's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    Object.assign(globalThis, { scheduler: { yield: yielded } });
    await nextTask();
    expect(yielded).toHaveBeenCalledTimes(1);
  });
});
