import { HeldStream } from './held-stream';

const tick = () => Promise.resolve();

describe('HeldStream', () => {
  it('keeps values until a listener stays subscribed, then hands them over once', async () => {
    const stream = new HeldStream<number>();
    stream.add(1);
    const first: number[] = [];
    // subscribed and dropped at once, as a view mounted twice by React's strict mode is
    stream.values.subscribe((v) => first.push(v)).unsubscribe();
    const second: number[] = [];
    stream.values.subscribe((v) => second.push(v));
    await tick();
    stream.add(2);
    expect(first).toEqual([]);
    expect(second).toEqual([1, 2]);
  });
});
