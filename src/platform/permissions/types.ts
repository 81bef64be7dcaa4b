/** A runtime permission by name, such as "camera", "microphone", "notification", "location" or "storage". */
export type Permission = string;

/**
 * "denied": not granted yet, a request may still grant it; "permanentlyDenied": refused for good
 * (only the system settings can change it); "restricted"/"limited": granted in part or locked by policy.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's runtime-permission service. */
export interface RuntimePermissions {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user for every permission of the list; resolves with each one's status afterwards. */
  request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>>;
}
