/*
 * Checks both outcomes of reading the app configuration through React context, using a probe
 * component that renders one field of it.
 */
import { render, screen } from '@testing-library/react';
import type { AppConfig } from './app-config';
import { AppConfigProvider, useAppConfig } from './app-config-context';

function AppName() {
  return <span>{useAppConfig().appName}</span>;
}

describe('app configuration context', () => {
  it('hands the provided configuration to views below it', () => {
    // The cast lets one field stand for the full record, since the probe reads nothing else.
    const config = { appName: 'kiro vanta' } as AppConfig;
    render(
      <AppConfigProvider config={config}>
        <AppName />
      </AppConfigProvider>,
    );
    expect(screen.getByText('kiro vanta')).toBeInTheDocument();
  });

  it('fails clearly outside a provider', () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AppName />)).toThrow('useAppConfig() needs an AppConfigProvider above it');
  });
});
