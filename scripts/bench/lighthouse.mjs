// Lighthouse's mobile figures (its default: simulated slow 4G and 4x CPU slowdown) over five runs,
// each in a Chromium of its own: median and range, and how many runs the page let finish.
import { chromium } from '@playwright/test';
import { median, row, spread } from './report.mjs';
import { freePort, prepareServices } from './serve.mjs';

export const LIGHTHOUSE_RUNS = 5;
// a run that reaches this cap (the network never went quiet) still reports, but did not complete
const MAX_WAIT_MS = 10_000;
const SPLASH_MS = 1000;

/** Whether Lighthouse gave up waiting for the page to load, as its warning says. */
const hitLoadCap = (lhr) => (lhr.runWarnings ?? []).some((w) => /loaded too slowly|time limit/i.test(w));

/** Per run: FCP, TBT, LCP, score and whether the load finished before the cap; undefined when Lighthouse is not installed. */
export async function measureLighthouse({ chromiumPath, baseURL, runs = LIGHTHOUSE_RUNS }) {
  let lighthouse;
  try {
    lighthouse = (await import('lighthouse')).default;
  } catch {
    return undefined;
  }
  // a splash of a second: Lighthouse stops once the page has been quiet for a while, and the
  // configured 3 to 5 s would end the run before the dashboard and its largest paint show
  await prepareServices(baseURL, SPLASH_MS);
  const results = [];
  for (let run = 0; run < runs; run++) {
    const port = await freePort();
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        `--remote-debugging-port=${port}`,
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    try {
      const result = await lighthouse(
        `${baseURL}/`,
        {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          maxWaitForLoad: MAX_WAIT_MS,
        },
        undefined,
      );
      if (!result || result.lhr.runtimeError) continue;
      const audits = result.lhr.audits;
      results.push({
        fcpMs: audits['first-contentful-paint']?.numericValue ?? NaN,
        tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
        lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
        performance: Math.round((result.lhr.categories.performance?.score ?? NaN) * 100),
        completed: !hitLoadCap(result.lhr),
      });
    } finally {
      await browser.close();
    }
  }
  return { runs, results };
}

export async function lighthouseSection({ chromiumPath, baseURL }) {
  const measured = await measureLighthouse({ chromiumPath, baseURL });
  if (!measured) {
    row(
      'Lighthouse FCP / TBT / performance',
      'Lighthouse not installed',
      'at most 1.0 s / 100 ms / at least 85',
      undefined,
    );
    return;
  }
  const { runs, results } = measured;
  const of = (key) => results.map((r) => r[key]);
  const completed = results.filter((r) => r.completed).length;
  console.log(
    `  mobile (simulated slow 4G, 4x CPU), median (range) of ${results.length} of ${runs} runs: FCP ${spread(of('fcpMs'))}, TBT ${spread(of('tbtMs'))}, LCP ${spread(of('lcpMs'))}, performance ${spread(of('performance'), String)}`,
  );
  console.log(`  runs whose load finished before the ${MAX_WAIT_MS / 1000} s cap: ${completed} of ${runs}`);
  if (!results.length) {
    row('Lighthouse', 'no run gave a result', `${runs} runs`, false);
    return;
  }
  row(
    'Lighthouse FCP, median (range)',
    spread(of('fcpMs')),
    'median at most 1.0 s',
    median(of('fcpMs')) <= 1000,
  );
  row(
    'Lighthouse TBT, median (range)',
    spread(of('tbtMs')),
    'at most 100 ms in every run',
    Math.max(...of('tbtMs')) <= 100,
  );
  row(
    'Lighthouse performance, median (range)',
    spread(of('performance'), String),
    'median at least 85',
    median(of('performance')) >= 85,
  );
  row('Lighthouse runs that completed', `${completed} of ${runs}`, 'every run', completed === runs);
}
