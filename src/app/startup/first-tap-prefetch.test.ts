// every module whose code a first tap needs, imported and nothing else done
import './first-tap-prefetch';
import { firstScreenPrefetch } from '../../ui/prefetch/first-screen-prefetch';

it('importing the code a first tap needs queues no prefetch: start-up does', () => {
  expect(firstScreenPrefetch.peek()).toBeUndefined();
});
