import type { Observable } from 'rxjs';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Each change of the connection, starting with none. */
  readonly changes: Observable<ConnectivityResult>;
}
