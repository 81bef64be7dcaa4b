/*
 * Checks which addresses the launcher accepts and how it opens them, with `open` replaced by a
 * mock so that no window appears. `canLaunch` and `launch` must agree on every address in the
 * table.
 */
import { BrowserUrlLauncher } from './browser';

describe('BrowserUrlLauncher', () => {
  it.each([
    { name: 'https page', url: 'https://example.com/hub/abc/', ok: true },
    { name: 'http page', url: 'http://127.0.0.1:4173/hub/', ok: true },
    { name: 'script address', url: 'javascript:alert(1)', ok: false },
    { name: 'data address', url: 'data:text/html,<b>x</b>', ok: false },
    { name: 'file address', url: 'file:///etc/passwd', ok: false },
    { name: 'relative path', url: '/hub/abc/', ok: false },
    { name: 'empty text', url: '', ok: false },
  ])('$name: can launch is $ok and only launchable addresses open', async ({ url, ok }) => {
    // Returns undefined, yet `launch` must answer true: the result of `open` is not consulted.
    const open = vi.fn();
    const launcher = new BrowserUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(ok);
    expect(await launcher.launch(url)).toBe(ok);
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('opens a new tab without a reference back to the app', async () => {
    const open = vi.fn();
    await new BrowserUrlLauncher(open).launch('https://example.com/a b');
    // The parsed address is opened, not the raw text, so the space arrives as %20.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener,noreferrer');
  });
});
