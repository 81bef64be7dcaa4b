/*
 * Checks how platform and SDK level are derived from the user agent, and how stored settings
 * override them. Some cases pass agent and settings straight in; others stub the navigator or fill
 * local storage so that the constructor's defaults do the reading.
 */
import { BrowserDevice, platformFromUserAgent, sdkLevelFromUserAgent } from './browser';
import { DEVICE_SETTINGS_KEY } from './types';

const ANDROID_10 = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const KITKAT = 'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

describe('BrowserDevice', () => {
  it.each([
    { name: 'reduced Android agent', ua: ANDROID_10, platform: 'android', sdk: 29 },
    { name: 'Android 4.4', ua: KITKAT, platform: 'android', sdk: 19 },
    { name: 'iPhone', ua: IPHONE, platform: 'ios', sdk: 0 },
    { name: 'desktop', ua: DESKTOP, platform: 'web', sdk: 0 },
  ])('detects $name', async ({ ua, platform, sdk }) => {
    expect(platformFromUserAgent(ua)).toBe(platform);
    // The empty settings object keeps local storage out of this test.
    await expect(new BrowserDevice(ua, {}).sdkLevel()).resolves.toBe(sdk);
  });

  // The agent is a desktop one in each case, so an Android platform without a level detects 0 and
  // falls back to 29, and the unknown platform "symbian" is dropped in favour of the detected web.
  it.each([
    {
      name: 'Android 19 on a desktop',
      settings: { platform: 'android', sdkLevel: 19 },
      platform: 'android',
      sdk: 19,
    },
    { name: 'Android without a level', settings: { platform: 'android' }, platform: 'android', sdk: 29 },
    { name: 'iOS', settings: { platform: 'ios', tracking: 'denied' }, platform: 'ios', sdk: 0 },
    { name: 'garbage', settings: { platform: 'symbian', sdkLevel: 'x' }, platform: 'web', sdk: 0 },
  ])('takes the settings from local storage: $name', async ({ settings, platform, sdk }) => {
    vi.stubGlobal('navigator', { userAgent: DESKTOP });
    localStorage.setItem(DEVICE_SETTINGS_KEY, JSON.stringify(settings));
    const info = new BrowserDevice();
    expect(info.platform).toBe(platform);
    await expect(info.sdkLevel()).resolves.toBe(sdk);
    vi.unstubAllGlobals();
  });

  it('ignores unreadable settings', () => {
    localStorage.setItem(DEVICE_SETTINGS_KEY, '{not json');
    // Only the agent is passed, so the settings come from the broken JSON, count as empty and
    // leave detection to decide.
    expect(new BrowserDevice(ANDROID_10).platform).toBe('android');
  });

  it.each([
    { name: 'newer than the table: the newest level', version: '17', sdk: 36 },
    { name: 'Jelly Bean: below the ads level', version: '4.1.2', sdk: 16 },
    { name: 'older than the table: below the ads level', version: '2.3.6', sdk: 1 },
  ])('reads Android $version: $name', ({ version, sdk }) => {
    expect(sdkLevelFromUserAgent(`Linux; Android ${version}; X`)).toBe(sdk);
  });
});
