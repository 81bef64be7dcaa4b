/*
 * Exercises the holder with stub handlers that write "stop a" or "dispose a" to a shared log, so
 * the order of calls can be compared as plain text. The tests cover emptying, a stop that throws,
 * overlapping calls and the singleton's reset.
 */
import { AudioHandlerHolder, audioHandlerHolder } from './audio-handler-holder';
import type { BackgroundAudioHandler } from './background-audio-handler';

function handler(name: string, log: string[], failStop = false): BackgroundAudioHandler {
  return {
    stop: async () => {
      // Yields one microtask before logging, so a holder that did not wait for the stop would show
      // up in the tests below.
      await Promise.resolve();
      log.push(`stop ${name}`);
      if (failStop) throw new Error('stop failed');
    },
    customAction: (action: string) => {
      log.push(`${action} ${name}`);
      return Promise.resolve();
    },
  } as unknown as BackgroundAudioHandler;
}

describe('AudioHandlerHolder', () => {
  it('replacing with nothing stops the running handler and leaves the holder empty', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder();
    const a = handler('a', log);
    await holder.replaceHandler(a);
    await holder.replaceHandler(undefined);
    expect(holder.handler).toBeUndefined();
    expect(log).toEqual(['stop a', 'dispose a']);
  });

  it('a failed stop keeps the old handler and fails the call', async () => {
    const holder = new AudioHandlerHolder();
    const a = handler('a', [], true);
    await holder.replaceHandler(a);
    await expect(holder.replaceHandler(handler('b', []))).rejects.toThrow('stop failed');
    expect(holder.handler).toBe(a);
  });

  it('overlapping replacements run in turn, so every replaced handler is stopped', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder();
    await holder.replaceHandler(handler('a', log));
    const b = handler('b', log);
    const c = handler('c', log);
    // Both calls start while a is held. If they did not queue, both would read a as the old
    // handler and b would go unstopped; in turn, the first stops a and the second finds b.
    await Promise.all([holder.replaceHandler(b), holder.replaceHandler(c)]);
    expect(holder.handler).toBe(c);
    expect(log.filter((l) => l.startsWith('stop'))).toEqual(['stop a', 'stop b']);
  });

  it('is one instance per process until reset', () => {
    expect(audioHandlerHolder.get()).toBe(audioHandlerHolder.get());
    const before = audioHandlerHolder.get();
    audioHandlerHolder.reset();
    expect(audioHandlerHolder.get()).not.toBe(before);
  });
});
