import { deployment } from '../deployment';
import { cloudStorage } from '../../platform/cloud-storage/browser';

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** Initialises the default cloud project with the deployment's project settings. */
export async function initCloudProject(): Promise<void> {
  const { apiKey, appId, senderId, projectId, storageBucket } = deployment().cloud;
  await cloudStorage().initializeApp(
    { apiKey, appId, messagingSenderId: senderId, projectId, storageBucket },
    DEFAULT_APP_NAME,
  );
}
