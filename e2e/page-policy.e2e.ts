import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__switchboard/reset', { data: {} });
  // no interstitial between the dashboard and the playlist
  await request.post('/__switchboard/ping', { data: { settings: { reply: { isEnabled: false } } } });
});

test('the built page carries its policy, and the app plays under it without a violation', async ({
  page,
  request,
}) => {
  const header = (await request.get('/')).headers()['content-security-policy'] ?? '';
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto('/');
  // a host that serves the files alone still carries the policy, before anything it governs loads
  const meta = await page.evaluate(() => {
    const first = document.head.firstElementChild;
    return first?.getAttribute('http-equiv') === 'Content-Security-Policy'
      ? first.getAttribute('content')
      : null;
  });
  expect(meta).toBe(header.replace("; frame-ancestors 'none'", ''));
  await page.getByText('playlist1', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // the artwork file handed to the system media controls is an object URL
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''))
    .toMatch(/^blob:/);
  expect(violations).toEqual([]);
});

test('the server grants no other origin, a local one included, a read', async ({ request }) => {
  for (const path of ['/', '/__health', '/__switchboard/ping', '/manifest.webmanifest']) {
    const answer = await request.get(path, { headers: { origin: 'http://127.0.0.1:9' } });
    const granted = Object.keys(answer.headers()).filter((name) => name.startsWith('access-control-'));
    expect({ path, granted }).toEqual({ path, granted: [] });
  }
});
