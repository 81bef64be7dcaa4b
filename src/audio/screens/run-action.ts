import { devLog } from '../../core/log';

/** Runs a model command from a tap without waiting; a failure goes to the developer log, not to the user. */
export function runAction(what: string, action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) {
      result.catch((error: unknown) => devLog(`${what} failed`, { name: 'player', error }));
    }
  } catch (error) {
    devLog(`${what} failed`, { name: 'player', error });
  }
}
