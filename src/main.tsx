import { nextTask } from './core/clock';

/**
 * The start in steps of one task each, so none holds the page for long: React's renderer is set up,
 * then the app's modules, then the start itself. The page names every step's script, so all of
 * them are fetched at once, while the splash shows.
 */
async function start(): Promise<void> {
  await import('./app/startup/renderer');
  await nextTask();
  const { bootstrap } = await import('./app/startup/bootstrap');
  await nextTask();
  bootstrap();
}

void start();
