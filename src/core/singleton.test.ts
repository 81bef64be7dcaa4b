/*
 * Tests the lazily made singleton and the variant that start-up must fill. Service carries a
 * released flag that the release option sets, so a test can see whether an instance was let go.
 * Every test builds its own singleton, so no instance carries over between them.
 */
import { singleton, startedSingleton, type Singleton } from './singleton';

class Service {
  released = false;
  constructor(readonly name: string) {}
}

function serviceSingleton() {
  const made: Service[] = [];
  const shared = singleton(
    () => {
      // The number counts instances made so far, so the name tells a fresh instance from the
      // first: after a reset, get answers "made 2".
      const service = new Service(`made ${made.length + 1}`);
      made.push(service);
      return service;
    },
    { release: (service) => (service.released = true) },
  );
  return { shared, made };
}

describe('singleton', () => {
  it('makes the instance on first get only, and peek never makes it', () => {
    const { shared, made } = serviceSingleton();
    expect(shared.peek()).toBeUndefined();
    const first = shared.get();
    expect(shared.get()).toBe(first);
    expect(shared.peek()).toBe(first);
    expect(made).toEqual([first]);
  });

  it.each([
    {
      name: 'set replaces it',
      // The fake goes in without passing through make, so get answers it by its own name.
      act: (s: Singleton<Service>) => s.set(new Service('fake')),
      next: 'fake',
    },
    {
      name: 'reset forgets it',
      act: (s: Singleton<Service>) => s.reset(),
      next: 'made 2',
    },
  ])('$name and releases the one there before', ({ act, next }) => {
    const { shared } = serviceSingleton();
    const first = shared.get();
    act(shared);
    expect(first.released).toBe(true);
    expect(shared.get().name).toBe(next);
    expect(shared.get().released).toBe(false);
  });

  it('keeps an instance set again in its place unreleased', () => {
    const { shared } = serviceSingleton();
    const fake = new Service('fake');
    shared.set(fake);
    // Setting the instance already in place returns early; otherwise it would be released while
    // still in use.
    shared.set(fake);
    expect(fake.released).toBe(false);
    expect(shared.get()).toBe(fake);
  });

  it('leaves nothing in place when making fails, so the next get tries again', () => {
    let attempts = 0;
    const shared = singleton(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return new Service('second try');
    });
    // The throw comes before the assignment inside get, so peek still finds nothing and the second
    // attempt can succeed.
    expect(() => shared.get()).toThrow('not ready');
    expect(shared.peek()).toBeUndefined();
    expect(shared.get().name).toBe('second try');
  });

  it('hands out members that work unbound, as factories', () => {
    const { shared } = serviceSingleton();
    // The members close over the current instance and do not use this, so they can be taken off
    // the object.
    const { get, reset } = shared;
    const first = get();
    reset();
    expect(get()).not.toBe(first);
  });
});

describe('startedSingleton', () => {
  it('fails a read before start-up has set it, naming it, and answers what start-up set', () => {
    const shared = startedSingleton<Service>('The ping service');
    // The make function here only throws, so get works solely after set, and the name passed in
    // opens the error text.
    expect(() => shared.get()).toThrow('The ping service was read before start-up made it');
    const started = new Service('started');
    shared.set(started);
    expect(shared.get()).toBe(started);
    shared.reset();
    expect(shared.peek()).toBeUndefined();
  });
});
