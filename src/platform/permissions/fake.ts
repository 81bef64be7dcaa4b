import type { Permission, PermissionStatus, RuntimePermissions } from './types';

/** Answers from a table (granted when unlisted) and records every call. */
export class FakePermissions implements RuntimePermissions {
  readonly statusCalls: Permission[] = [];
  readonly requests: (readonly Permission[])[] = [];
  /** Makes `status` or `request` reject, to play a failing platform. */
  failWith: Error | undefined;

  constructor(readonly statuses: Map<Permission, PermissionStatus> = new Map()) {}

  status(permission: Permission): Promise<PermissionStatus> {
    this.statusCalls.push(permission);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.statuses.get(permission) ?? 'granted');
  }

  request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    this.requests.push([...permissions]);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(new Map(permissions.map((p) => [p, this.statuses.get(p) ?? 'granted'])));
  }
}
