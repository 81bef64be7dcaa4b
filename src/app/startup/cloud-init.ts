import { deployment } from '../config/generated';
import { cloudStorage, configureCloudStorage } from '../../platform/cloud-storage/browser';

export const DEFAULT_APP_NAME = '[DEFAULT]';

/** Points the store at the deployment's project (or the local service) and initialises the default project. */
export async function initCloudProject(): Promise<void> {
  const { apiKey, appId, senderId, projectId, storageBucket, emulator } = deployment.get().cloud;
  configureCloudStorage({ emulator });
  const storage = cloudStorage.get();
  await storage.initializeApp(
    { apiKey, appId, messagingSenderId: senderId, projectId, storageBucket },
    DEFAULT_APP_NAME,
  );
}
