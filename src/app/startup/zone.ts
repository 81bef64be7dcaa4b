import { devLog } from '../../core/log';
import type { GlobalErrors } from '../../platform/global-errors/types';
import { crashReporter } from '../../platform/crash-reporting/browser';
import type { CrashReporter } from '../../platform/crash-reporting/types';

let reporting = false;

/**
 * The guarded zone's handler: sends the error with its stack to crash reporting. An error raised
 * while the handler itself runs is logged, never reported again, so the handler cannot loop.
 */
export function reportZoneError(
  error: unknown,
  reporter: CrashReporter = crashReporter.get(),
): Promise<void> {
  if (reporting) {
    devLog('An error was raised while an error was being reported', { name: 'crash-reporting', error });
    return Promise.resolve();
  }
  reporting = true;
  try {
    return reporter.captureException(error);
  } catch (failure) {
    devLog('Crash report could not be captured', { name: 'crash-reporting', error: failure });
    return Promise.resolve();
  } finally {
    reporting = false;
  }
}

/** Hands every uncaught error and unhandled rejection of the page to the zone's handler. */
export function guardZone(errors: GlobalErrors): () => void {
  return errors.on((error) => void reportZoneError(error));
}
