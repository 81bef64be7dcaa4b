/*
 * Drives the offline shell's update handling with a fake registration, container and clock in
 * place of the browser's. `FakeShell.start` registers and waits for the first update check; after
 * that a test moves workers through their states, advances the clock or changes visibility, and
 * looks at `updateReady`, the messages workers received and the reload count. The fakes set their
 * fields before sending an event, because the listeners read those fields when the event arrives.
 */
import { FakeClock } from '../../core/clock';
import { BrowserAppUpdates, UPDATE_CHECK_INTERVAL_MS } from './browser';

/**
 * `visibilityState` has no setter, so a property on the document itself shadows it; it stays
 * configurable so that the next call can define it again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A worker reduced to what the shell uses: it keeps the messages posted to it for the assertions,
 * and announces each change of state with an event.
 */
class FakeWorker extends EventTarget {
  readonly received: unknown[] = [];
  state: ServiceWorkerState = 'installing';
  postMessage(message: unknown) {
    this.received.push(message);
  }
  moveTo(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** A registration and its container, as the browser keeps them, driven by the test. */
class FakeShell {
  /**
   * Built on a real EventTarget, so dispatched events reach the listeners the shell added.
   */
  readonly registration = Object.assign(new EventTarget(), {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: vi.fn(() => Promise.resolve(undefined)),
  });
  readonly container = Object.assign(new EventTarget(), {
    controller: null as FakeWorker | null,
    register: vi.fn(() => Promise.resolve(this.registration)),
  });
  reloads = 0;
  readonly clock = new FakeClock();

  /**
   * Without `controlled`, no worker serves the page, as on a first visit; `before` sets what the
   * registration already holds when registering resolves.
   */
  constructor(state: { controlled?: boolean; before?: 'nothing' | 'waiting' | 'installing' } = {}) {
    if (state.controlled) this.container.controller = new FakeWorker();
    if (state.before === 'waiting') this.registration.waiting = new FakeWorker();
    if (state.before === 'installing') this.registration.installing = new FakeWorker();
  }

  async start() {
    const updates = new BrowserAppUpdates(true, '/', {
      container: () => this.container as unknown as ServiceWorkerContainer,
      timers: this.clock,
      document,
      reload: () => this.reloads++,
    });
    updates.register();
    // The first check and the adding of listeners run in one synchronous stretch, so once `update`
    // has been called the listeners are in place as well.
    await vi.waitFor(() => expect(this.registration.update).toHaveBeenCalled());
    return updates;
  }

  /** A new version's worker installs and waits (one that was installing already, or a new one). */
  install() {
    const worker = this.registration.installing ?? new FakeWorker();
    if (!this.registration.installing) {
      this.registration.installing = worker;
      // The listener takes the worker from `installing`, which must therefore be filled by now.
      this.registration.dispatchEvent(new Event('updatefound'));
    }
    this.registration.installing = null;
    // Must precede the change to 'installed': the offer made at that moment looks for a worker in
    // `waiting`.
    this.registration.waiting = worker;
    worker.moveTo('installed');
    return worker;
  }

  /** A worker takes over the page. */
  takeOver() {
    // The new controller is in place before the event, since the handover posts to whichever
    // worker controls the page then.
    this.container.controller = new FakeWorker();
    this.container.dispatchEvent(new Event('controllerchange'));
    return this.container.controller;
  }
}

describe('BrowserAppUpdates: a tab left open', () => {
  // The override sits on a document the tests share, so it is put back to visible.
  afterEach(() => setVisibility('visible'));

  it('looks for a new version at registration, hourly, and each time it is shown', async () => {
    const shell = new FakeShell({ controlled: true });
    await shell.start();
    // One millisecond short of the hour, 3,599,999 ms, leaves only the check made at registration;
    // the next millisecond brings the second.
    shell.clock.advance(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(shell.registration.update).toHaveBeenCalledTimes(1);
    shell.clock.advance(1);
    expect(shell.registration.update).toHaveBeenCalledTimes(2);
    setVisibility('hidden');
    // Hiding the page sends the same event but must not cause a check.
    expect(shell.registration.update).toHaveBeenCalledTimes(2);
    setVisibility('visible');
    expect(shell.registration.update).toHaveBeenCalledTimes(3);
  });
  it('once disposed, asks no more and leaves the page and its workers alone', async () => {
    const shell = new FakeShell({ controlled: true });
    const updates = await shell.start();
    updates.dispose();
    shell.clock.advance(UPDATE_CHECK_INTERVAL_MS);
    setVisibility('hidden');
    setVisibility('visible');
    // With the listeners gone, a finished install raises no offer.
    shell.install();
    expect(shell.registration.update).toHaveBeenCalledOnce();
    expect(updates.updateReady.value).toBe(false);
    // The hourly check has been cancelled too, so no timer is left.
    expect(shell.clock.pendingCount).toBe(0);
  });
});

describe('BrowserAppUpdates: the offer of a new version', () => {
  it.each([
    {
      name: 'a version already waiting when the page opens',
      controlled: true,
      before: 'waiting',
      installs: false,
      offered: true,
    },
    {
      name: 'a version installing when the page opens',
      controlled: true,
      before: 'installing',
      installs: true,
      offered: true,
    },
    {
      name: 'a version that installs while the page runs',
      controlled: true,
      before: 'nothing',
      installs: true,
      offered: true,
    },
    {
      name: 'the first install, which takes over by itself',
      controlled: false,
      before: 'nothing',
      installs: true,
      offered: false,
    },
    { name: 'no new version', controlled: true, before: 'nothing', installs: false, offered: false },
  ] as const)('$name', async ({ controlled, before, installs, offered }) => {
    const shell = new FakeShell({ controlled, before });
    const updates = await shell.start();
    // The version already waiting needs no event: the shell looks for it once as soon as
    // registration resolves.
    if (installs) shell.install();
    expect(updates.updateReady.value).toBe(offered);
  });

  it('on Reload, lets the waiting version take over, then reloads into it', async () => {
    const shell = new FakeShell({ controlled: true });
    const updates = await shell.start();
    const next = shell.install();
    const applied = updates.applyUpdate();
    // `applyUpdate` first awaits the registration, so the message is posted a little after the
    // call returns.
    await vi.waitFor(() => expect(next.received).toEqual([{ type: 'kv-skip-waiting' }]));
    // the page still runs the old version until the new one serves it
    expect(shell.reloads).toBe(0);
    // The clock stands still in this test, so only this takeover, not the timeout, can end the
    // wait.
    shell.takeOver();
    await applied;
    expect(shell.reloads).toBe(1);
  });
});

describe('BrowserAppUpdates: the first visit', () => {
  it('hands the files it loaded to the worker once the worker serves the page', async () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: 'http://localhost/assets/index.js' } as PerformanceEntry,
    ]);
    // No controller at registration is the condition for handing files over at the first takeover.
    const shell = new FakeShell();
    await shell.start();
    const worker = shell.takeOver();
    expect(worker.received).toEqual([
      { type: 'kv-cache-loaded', urls: ['http://localhost/assets/index.js'] },
    ]);
  });
});
