import { devLog } from '../../core/log';
import type { Permission, PermissionStatus, RuntimePermissions } from './types';
import { singleton } from '../../core/singleton';

/** Our permission names that the browser's Permissions API knows, under its own names. */
const BROWSER_NAMES: Readonly<Record<string, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
  location: 'geolocation',
};

function fromBrowserState(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    // the browser may still ask: the same meaning as a never-asked permission on a phone
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

/**
 * Runtime permissions over the Permissions API. A permission the browser has no notion of (such as
 * storage) is not needed on the web and counts as granted.
 */
export class BrowserPermissions implements RuntimePermissions {
  async status(permission: Permission): Promise<PermissionStatus> {
    const name = BROWSER_NAMES[permission];
    if (!name) return 'granted';
    if (!('permissions' in navigator)) return 'denied';
    try {
      const result = await navigator.permissions.query({ name: name as PermissionName });
      return fromBrowserState(result.state);
    } catch (error) {
      // a browser that does not know the name cannot ask for it either
      devLog(`Permission status of "${permission}" unavailable`, { name: 'permissions', error });
      return 'granted';
    }
  }

  async request(permissions: readonly Permission[]): Promise<ReadonlyMap<Permission, PermissionStatus>> {
    const answers = new Map<Permission, PermissionStatus>();
    for (const permission of permissions) {
      try {
        await ask(permission);
      } catch (error) {
        devLog(`Permission request for "${permission}" failed`, { name: 'permissions', error });
      }
      answers.set(permission, await this.status(permission));
    }
    return answers;
  }
}

async function ask(permission: Permission): Promise<void> {
  switch (permission) {
    case 'camera':
    case 'microphone': {
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === 'camera' ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    case 'notification':
      await Notification.requestPermission();
      return;
    case 'location':
      await new Promise<void>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
        ),
      );
      return;
    default:
      return;
  }
}

export const runtimePermissions = singleton<RuntimePermissions>(() => new BrowserPermissions());
