/*
 * Answers the kind of connection, on request through check and as a stream of changes. Both read
 * the browser's state through current at that moment, so the stream uses the online and offline
 * events only as a signal to look again.
 */
import { Observable, distinctUntilChanged, share } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './types';
import { singleton } from '../../core/singleton';

interface NetworkInformationLike {
  type?: string;
}

function current(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case undefined:
    default:
      // a browser without the connection API or one of its other types (bluetooth, wimax, unknown)
      return 'other';
  }
}

/** Connectivity from `navigator.onLine` and its online/offline events. */
export class BrowserConnectivity implements Connectivity {
  check(): Promise<ConnectivityResult> {
    return Promise.resolve(current());
  }

  /**
   * All subscribers share one pair of listeners, removed when the last one leaves. Nothing is sent
   * on subscribing; a caller that needs the present state asks check.
   */
  readonly changes: Observable<ConnectivityResult> = new Observable<ConnectivityResult>((subscriber) => {
    const onChange = () => subscriber.next(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }).pipe(distinctUntilChanged(), share());
}

export const connectivity = singleton<Connectivity>(() => new BrowserConnectivity());
