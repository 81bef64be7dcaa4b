/*
 * Checks how resolveDeployment turns settings into a deployment: with nothing set, with real
 * values, and with host settings in good and bad spellings. Each test passes its own settings
 * object and the fixed ORIGIN, so the machine's build settings play no part.
 */
import { DeploymentSettingError, resolveDeployment } from './deployment';

const ORIGIN = 'http://127.0.0.1:5000';

describe('deployment settings', () => {
  it('selects the local services, on the page origin, for every absent or blank value', () => {
    // Two spaces and an empty string both count as absent because values are trimmed first, the
    // same as the keys left out here.
    const local = resolveDeployment({ VITE_FIREBASE_API_KEY: '  ', VITE_SENTRY_DSN: '' }, ORIGIN);
    expect(local.cloud.emulator).toEqual({ host: '127.0.0.1', port: 5000 });
    expect(local.cloud.apiKey).toHaveLength(39);
    expect(local.cloud.storageBucket).toBe('morin-songs.appspot.com');
    expect(local.cloud.appId).toMatch(/^1:\d{12}:android:[0-9a-f]{22}$/);
    expect(local.crashReportingDsn).toMatch(/^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:5000\/\d+$/);
    expect([local.pingHost, local.hubHost, local.storefront.originOverride]).toEqual([
      ORIGIN,
      ORIGIN,
      ORIGIN,
    ]);
    expect(local.pingAppKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(local.hubPageId).toMatch(/^[0-9a-f]{32}$/);
    expect([local.analyticsKey1, local.analyticsKey2]).toEqual([
      expect.stringMatching(/^[A-Z0-9]{20}$/),
      expect.stringMatching(/^[A-Z0-9]{20}$/),
    ]);
  });

  it('takes each given value and leaves the local storage service out once a real key is set', () => {
    // The API key alone decides whether the emulator is used. The bucket is derived from the
    // project id and the app id from the sender id, as neither is given. A set shop domain also
    // ends the fallback to the page origin.
    const real = resolveDeployment(
      {
        VITE_FIREBASE_API_KEY: 'AIza-real-key',
        VITE_FIREBASE_PROJECT_ID: 'other-project',
        VITE_FIREBASE_SENDER_ID: '123456789012',
        VITE_STOREFRONT_DOMAIN: 'shop.example.com/',
        VITE_STOREFRONT_TOKEN: 'tok',
      },
      ORIGIN,
    );
    expect(real.cloud).toMatchObject({
      apiKey: 'AIza-real-key',
      projectId: 'other-project',
      storageBucket: 'other-project.appspot.com',
      appId: expect.stringMatching(/^1:123456789012:android:/),
      emulator: undefined,
    });
    expect(real.storefront).toEqual({ domain: 'shop.example.com/', token: 'tok', originOverride: undefined });
  });

  it.each([
    { name: 'a bare host, as https', value: 'ping.example.com', url: 'https://ping.example.com' },
    {
      name: 'a scheme and a host in capitals',
      value: 'HTTPS://Ping.Example.com',
      url: 'https://ping.example.com',
    },
    { name: 'a bare host with a port', value: 'ping.example.com:8443', url: 'https://ping.example.com:8443' },
    {
      name: 'http with a port and a path',
      value: 'Http://10.0.0.2:8080/builder/',
      url: 'http://10.0.0.2:8080/builder',
    },
    { name: 'the default port', value: ' https://ping.example.com:443/ ', url: 'https://ping.example.com' },
  ])('reads a host setting as a web address: $name', ({ value, url }) => {
    const read = resolveDeployment({ VITE_PING_HOST: value, VITE_HUB_HOST: value }, ORIGIN);
    expect([read.pingHost, read.hubHost]).toEqual([url, url]);
  });

  // The first two values fail inside the URL constructor, the last two parse but fail the protocol
  // check. Both paths must end in the same error type.
  it.each([
    { name: 'no host', key: 'VITE_PING_HOST', value: 'https://' },
    { name: 'a space in the host', key: 'VITE_HUB_HOST', value: 'hub example.com' },
    { name: 'a scheme that is not the web', key: 'VITE_PING_HOST', value: 'ftp://ping.example.com' },
    { name: 'a script', key: 'VITE_HUB_HOST', value: 'javascript:alert(1)' },
  ])('stops on a host setting that is no web address, naming it: $name', ({ key, value }) => {
    const read = () => resolveDeployment({ [key]: value }, ORIGIN);
    expect(read).toThrow(DeploymentSettingError);
    // The message has to begin with the setting's key.
    expect(read).toThrow(new RegExp(`^${key} `));
  });
});
