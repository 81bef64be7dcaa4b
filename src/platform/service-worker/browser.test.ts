import { FakeClock } from '../../core/clock';
import { BrowserAppUpdates, UPDATE_CHECK_INTERVAL_MS } from './browser';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

async function installed() {
  const clock = new FakeClock();
  const asked: string[] = [];
  const registration = {
    active: { postMessage: (message: { type: string }) => asked.push(message.type) },
    update: vi.fn(async () => undefined),
  };
  const container = {
    register: vi.fn(async () => registration),
    addEventListener: () => undefined,
  } as unknown as ServiceWorkerContainer;
  new BrowserAppUpdates(true, '/', { container: () => container, timers: clock, document }).register();
  await vi.waitFor(() => expect(asked).toHaveLength(1));
  return { clock, asked, registration };
}

describe('BrowserAppUpdates: a tab left open', () => {
  afterEach(() => setVisibility('visible'));

  it('asks for a new version at registration, then hourly', async () => {
    const { clock, asked, registration } = await installed();
    clock.advance(UPDATE_CHECK_INTERVAL_MS - 1);
    expect(asked).toEqual(['kv-check-update']);
    clock.advance(1);
    clock.advance(UPDATE_CHECK_INTERVAL_MS);
    expect(asked).toEqual(['kv-check-update', 'kv-check-update', 'kv-check-update']);
    expect(registration.update).toHaveBeenCalledTimes(3);
  });

  it('asks again each time it is shown, not when it is hidden', async () => {
    const { asked } = await installed();
    setVisibility('hidden');
    expect(asked).toHaveLength(1);
    setVisibility('visible');
    expect(asked).toHaveLength(2);
  });
});
