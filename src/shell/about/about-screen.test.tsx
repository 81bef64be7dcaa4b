/*
 * Checks the about page against a fake launcher placed in the shared `urlLauncher` holder: the
 * texts it prints, the `hubLink` its button hands over, and the error `openMadeWithLink` raises
 * when an address is refused.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import type { AboutActivity } from '../../core/config';
import { urlLauncher } from '../../platform/url-launcher/browser';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake';
import { renderPages } from '../../ui/navigator/testing';
import { AboutScreen } from './about-screen';
import { openMadeWithLink } from './open-made-with-link';

const config = appConfig.get();
const about = config.findActivity('/about') as AboutActivity;

// The holder is shared by the whole module, so a fake left in it would carry over into the next
// test.
afterEach(() => urlLauncher.reset());

describe('AboutScreen', () => {
  it('shows the version line, name and label, and the button opens the hub page', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    renderPages(config, { '/about': () => <AboutScreen activity={about} /> });
    expect(screen.getByText('VERSION 2.38.2 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'kiro vanta', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('pelvan1')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(launcher.launched).toEqual([about.hubLink]);
    expect(about.hubLink).toMatch(/\/hub\/[0-9a-f]{32}\/$/);
  });

  it('an address the launcher cannot open fails with "Could not launch " and the address', async () => {
    // With this predicate `canLaunch` answers false, so the error is thrown before `launch` is
    // reached and `launched` stays empty.
    const launcher = new FakeUrlLauncher(() => false);
    urlLauncher.set(launcher);
    // Called directly rather than through the button, because the button discards the promise and
    // the rejection could not be awaited there.
    await expect(openMadeWithLink('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    expect(launcher.launched).toEqual([]);
  });
});
