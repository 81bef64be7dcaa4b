// Style recalculations while a track plays: opens playlist 1 of a served build in Chromium, plays its
// first track on repeat (so no track change falls in the window) and reads Chromium's own counters
// through the DevTools protocol, once while playing and once paused, over the same time.
// Run alone: node scripts/bench/playback.mjs http://127.0.0.1:4173 [seconds]
/* global window, HTMLMediaElement -- the functions handed to the page run there */
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { row } from './report.mjs';

// the engine's audio element is not in the document: remember the one that plays
function rememberPlayingAudio() {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__benchAudio = this;
    return play.call(this);
  };
}

async function counters(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    recalcs: value('RecalcStyleCount'),
    recalcSeconds: value('RecalcStyleDuration'),
    layouts: value('LayoutCount'),
  };
}

async function rates(cdp, page, seconds) {
  const before = await counters(cdp);
  await page.waitForTimeout(seconds * 1000);
  const after = await counters(cdp);
  const round = (n) => Math.round(n * 10) / 10;
  return {
    recalcsPerSecond: round((after.recalcs - before.recalcs) / seconds),
    recalcMsPerSecond: round(((after.recalcSeconds - before.recalcSeconds) * 1000) / seconds),
    layoutsPerSecond: round((after.layouts - before.layouts) / seconds),
  };
}

/**
 * Style recalculations per second during playback (`recalcsPerSecond`) and with the same page paused
 * (`pausedRecalcsPerSecond`), with the milliseconds they took and the layouts, over `seconds` each.
 * `baseURL` serves the built app with its local services.
 */
export async function measurePlaybackRecalcs({ baseURL, chromiumPath = findChromium(), seconds = 5 }) {
  const origin = baseURL.replace(/\/$/, '');
  // no interstitial between the dashboard and the playlist
  const reset = await fetch(`${origin}/__switchboard/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
  });
  if (!reset.ok) throw new Error(`switchboard reset failed: ${reset.status}`);
  await fetch(`${origin}/__switchboard/ads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify({ settings: { noFill: ['interstitial'] } }),
  });

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(rememberPlayingAudio);
    await page.goto(`${origin}/`);
    await page.getByText('playlist1', { exact: true }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => window.__benchAudio && !window.__benchAudio.paused);
    await page.getByRole('button', { name: 'Repeat', exact: true }).click();
    // the pointer leaves the controls and their ripples, icon and artwork settle
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const playing = await rates(cdp, page, seconds);
    const stillPlaying = await page.evaluate(() => !window.__benchAudio.paused);
    if (!stillPlaying) throw new Error('playback stopped during the measurement');

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1500);
    const paused = await rates(cdp, page, seconds);
    return {
      recalcsPerSecond: playing.recalcsPerSecond,
      recalcMsPerSecond: playing.recalcMsPerSecond,
      layoutsPerSecond: playing.layoutsPerSecond,
      pausedRecalcsPerSecond: paused.recalcsPerSecond,
      pausedRecalcMsPerSecond: paused.recalcMsPerSecond,
      seconds,
    };
  } finally {
    await browser.close();
  }
}

export async function playbackSection({ baseURL, chromiumPath }) {
  const playback = await measurePlaybackRecalcs({ baseURL, chromiumPath, seconds: 5 });
  console.log(
    `  ${playback.recalcsPerSecond} style recalculations a second while a track plays (${playback.pausedRecalcsPerSecond} paused)`,
  );
  row(
    'Style recalculations while a track plays',
    `${playback.recalcsPerSecond} a second`,
    'at most 5 a second',
    playback.recalcsPerSecond <= 5,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [baseURL = 'http://127.0.0.1:4173', seconds = '5'] = process.argv.slice(2);
  console.log(await measurePlaybackRecalcs({ baseURL, seconds: Number(seconds) }));
}
