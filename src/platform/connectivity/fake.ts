/*
 * Lets a test choose the connection: set stores the result before emitting it, so a subscriber
 * that calls check sees the new value, and repeated results are emitted too.
 */
import { Subject } from 'rxjs';
import type { Connectivity, ConnectivityResult } from './types';

export class FakeConnectivity implements Connectivity {
  private readonly subject = new Subject<ConnectivityResult>();
  readonly changes = this.subject.asObservable();

  constructor(public result: ConnectivityResult = 'wifi') {}

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.result);
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    this.subject.next(result);
  }
}
