import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { restampWorker } from '../src/sw/build/offline-worker-plugin.ts';
import { appOutDir } from './build-dirs';

export const servedByWorker = (page: Page): Promise<boolean> =>
  page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Runs `during` while the served build's web manifest, a file with no hash in its name, has a new name. */
export async function withRenamedManifest(during: () => Promise<void>): Promise<void> {
  const file = join(appOutDir, 'manifest.webmanifest');
  const original = await readFile(file, 'utf8');
  try {
    await writeFile(file, original.replace('"name": "kiro vanta"', '"name": "kiro vanta next"'));
    // the deploy's last step: the worker's table from the files as they are now
    await restampWorker(appOutDir);
    await during();
  } finally {
    await writeFile(file, original);
    await restampWorker(appOutDir);
  }
}
