/*
 * These tests drive lazily loaded pages through a real navigator with a fake history, so a page
 * script can fail, come back empty, stall or load while a user opens pages, retries and goes back.
 * The fake loader takes its outcomes from a queue that each test fills before the load runs. The
 * first group covers the error view and "Try again", the second covers loads started ahead of the
 * page by `preload`, and the last covers renders React repeats after a suspension. The number of
 * loader calls and their arguments show when a script was imported anew and when a load was
 * shared.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo, type ReactNode, Suspense, useEffect, useState } from 'react';
import { appConfig } from '../../app/config/generated';
import { FakeHistory } from '../../platform/history/fake';
import { muiThemeFor } from '../theme';
import { FakeClock } from '../../core/clock';
import { lazyPage, PAGE_LOAD_LIMIT_MS } from './lazy-page';
import { Navigator } from './navigator';
import { useNavigator } from './navigator-context';
import { NavigatorController } from './navigator-controller';

type Module = { default: (props: { label: string }) => ReactNode };

/** A page script that fails or loads on each import, as the test says. */
function script() {
  // Taken from the front, one per import. An empty queue means 'load', so a test queues just the
  // failures and the retry after them succeeds by itself.
  const outcomes: ('fail' | 'load' | 'empty')[] = [];
  const load = vi.fn((): Promise<Module | undefined> => {
    const outcome = outcomes.shift() ?? 'load';
    if (outcome === 'fail')
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Resolves without a module: the import itself succeeds, and it is lazyPage that turns the
    // missing default export into a failure.
    if (outcome === 'empty') return Promise.resolve(undefined);
    return Promise.resolve({ default: ({ label }) => <p>{`loaded ${label}`}</p> });
  });
  return { load, outcomes };
}

function Home() {
  const navigator = useNavigator();
  return (
    <div>
      <p>home</p>
      <button onClick={() => void navigator.pushNamed('/page')}>open page</button>
      <button onClick={() => void navigator.pushNamed('/broken')}>open broken</button>
    </div>
  );
}

function Broken(): ReactNode {
  throw new Error('render failed');
}

function setup(Page: ReturnType<typeof lazyPage<{ label: string }>>) {
  const controller = new NavigatorController({
    routes: new Map([
      ['/home', () => <Home />],
      ['/page', () => <Page label="page" />],
      ['/broken', () => <Broken />],
    ]),
    initialRoute: '/home',
  });
  const history = new FakeHistory();
  render(
    <ThemeProvider theme={muiThemeFor(appConfig.get().theme)}>
      <Navigator controller={controller} history={history} />
    </ThemeProvider>,
  );
  // The back press reaches the navigator through the history's pop event, and the navigator
  // answers with a promise. Both steps therefore run inside one awaited act, or the stack could
  // still hold the old page when the test looks at it.
  const back = () =>
    act(async () => {
      history.userBack();
      await history.settle();
    });
  return { controller, back };
}

// a suspended page resumes only inside an awaited act
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
    return Promise.resolve();
  });

describe('lazyPage in the navigator', () => {
  // React reports errors that a boundary catches through console.error, and most tests here cause
  // one on purpose.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    { name: 'a script that fails to load', outcome: 'fail' as const },
    { name: 'a script with no page in it', outcome: 'empty' as const },
  ])('$name shows the error view; "Try again" imports it anew and shows the page', async ({ outcome }) => {
    const { load, outcomes } = script();
    outcomes.push(outcome);
    setup(lazyPage(load));
    await press('open page');
    await press('Try again');
    expect(await screen.findByText('loaded page')).toBeVisible();
    // the retry is told a load failed before, so it can ask for the script under a fresh address
    expect(load.mock.calls).toEqual([[0], [1]]);
  });

  it('a script that never comes ends in the error view at the time limit; "Try again" loads it anew', async () => {
    const clock = new FakeClock();
    const { load } = script();
    // Attempt 0 gets a promise that never settles, so the time limit alone can end it. The limit
    // counts as a failed load, so the retry arrives with attempt 1 and goes to the normal loader.
    const stalled = vi.fn((attempt: number) =>
      attempt === 0 ? new Promise<never>(() => undefined) : load(),
    );
    setup(lazyPage(stalled, { timers: clock }));
    await press('open page');
    // One millisecond short of the limit, 19,999 of 20,000, the page must still be waiting. The
    // single millisecond added below tips it into the error view.
    await act(() => Promise.resolve(clock.advance(PAGE_LOAD_LIMIT_MS - 1)));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await act(() => Promise.resolve(clock.advance(1)));
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeVisible();
    await press('Try again');
    expect(await screen.findByText('loaded page')).toBeVisible();
    expect(stalled.mock.calls).toEqual([[0], [1]]);
  });

  // Here the page is left by back instead of retried. The failed load must not stay with the lazy
  // page, which outlives the route: the second opening calls the loader again, giving two calls.
  it('a failure that was shown is forgotten: opening the page again imports it anew', async () => {
    const { load, outcomes } = script();
    outcomes.push('fail');
    const { back } = setup(lazyPage(load));
    await press('open page');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    await back();
    await press('open page');
    expect(await screen.findByText('loaded page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The throwing page is an ordinary component, so no loader is involved in the failure. Opening
  // the lazy page afterwards shows that the error view does not linger once its route has been
  // popped.
  it('a page that throws while rendering shows the error view, and back still leaves it', async () => {
    const { load } = script();
    const { back, controller } = setup(lazyPage(load));
    await press('open broken');
    expect(await screen.findByRole('alert', { name: 'Error. Something went wrong' })).toBeVisible();
    await back();
    expect(controller.routesOnStack.map((r) => r.name)).toEqual(['/home']);
    await press('open page');
    expect(await screen.findByText('loaded page')).toBeVisible();
  });
});

describe('lazyPage.preload', () => {
  it('a failed preload is forgotten: the next preload imports again', async () => {
    const { load, outcomes } = script();
    outcomes.push('fail');
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('Failed to fetch');
    await expect(page.preload()).resolves.toBeTypeOf('function');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // No render had read the failed load, so it is dropped as soon as it rejects. The page opened
  // afterwards starts with a fresh import and goes straight to its content, with no error view in
  // between.
  it('a failed preload does not reach the next opening, which imports again', async () => {
    const { load, outcomes } = script();
    outcomes.push('fail');
    const page = lazyPage(load);
    await page.preload().catch(() => undefined);
    setup(page);
    await press('open page');
    expect(await screen.findByText('loaded page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The two calls made together share one load. Once it has settled, the first render uses the
  // stored component without suspending, which is why the text is looked up with getByText and not
  // awaited.
  it('a preloaded page renders at once and is not imported again', async () => {
    const { load } = script();
    const page = lazyPage(load);
    await Promise.all([page.preload(), page.preload()]);
    setup(page);
    await press('open page');
    expect(screen.getByText('loaded page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The loader's result is checked for being present, not for being a function. A typeof check for
  // 'function' would reject memo components, which are valid pages.
  it('takes a page wrapped in memo, which is an object, not a function', async () => {
    const page = lazyPage(() =>
      Promise.resolve({ default: memo(({ label }: { label: string }) => <p>{`memo ${label}`}</p>) }),
    );
    await page.preload();
    setup(page);
    await press('open page');
    expect(screen.getByText('memo page')).toBeVisible();
  });
});

/** A drawer-like view: its page mounts on a tap, and the host renders again once it has committed. */
function TapToShow({ Page }: { Page: ReturnType<typeof lazyPage<{ label: string }>> }) {
  const [open, setOpen] = useState(false);
  const [, setRendered] = useState(false);
  // The extra state change comes a microtask after the commit that opened the view, so the host
  // renders the page again around the time its load settles. That is the moment at which a render
  // could wrongly skip the use() it suspended on.
  useEffect(() => {
    if (open) void Promise.resolve().then(() => setRendered(true));
  }, [open]);
  return (
    <>
      <button onClick={() => setOpen(true)}>show</button>
      {open && (
        <Suspense fallback={null}>
          <Page label="shown" />
        </Suspense>
      )}
    </>
  );
}

describe('lazyPage and the renders React retries', () => {
  it('a render that follows a suspension reads the same, now settled, load again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load } = script();
    render(<TapToShow Page={lazyPage(load)} />);
    // a tap whose act is not awaited: React retries the suspended render on its own
    await userEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(await screen.findByText('loaded shown')).toBeVisible();
    const complaints = errors.mock.calls.map(([message]) => String(message));
    // React logs a complaint containing this text when a render that suspended on use() is
    // repeated without it. Filtering by the text keeps unrelated console errors from failing the
    // test.
    expect(complaints.filter((message) => /use\(\) to suspend/.test(message))).toEqual([]);
    expect(load).toHaveBeenCalledOnce();
  });
});
