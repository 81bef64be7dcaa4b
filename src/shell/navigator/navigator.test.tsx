/*
 * Renders the navigator with a real controller and checks which pages show after pushes, pops and
 * back steps. Small pages put their own state into text, so the queries can tell a page that was
 * kept from one that was made anew. A fake session history stands for the back button; its steps
 * reach the controller through the bridge that the view creates in an effect.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, lazy, useState } from 'react';
import { FakeHistory } from '../../platform/history/fake';
import { Navigator } from './navigator';
import { useIsCurrentRoute, useLocalHistoryEntry, useNavigator } from './navigator-context';
import { NavigatorController } from './navigator-controller';

/**
 * The span joins the local count and the current flag, so one query checks both: "first 1" is a
 * covered page that kept its count, "first 1 current" the same page on top again.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  return (
    <div>
      <span>{`${label} ${count}${current ? ' current' : ''}`}</span>
      <button onClick={() => setCount((c) => c + 1)}>{`count ${label}`}</button>
      <button onClick={() => void navigator.pushNamed('/second')}>{`open from ${label}`}</button>
      <button onClick={() => navigator.pop()}>{`pop ${label}`}</button>
    </div>
  );
}

/**
 * The local history entry is tied to the open flag; a back step runs its callback, which closes
 * the panel and leaves the route alone.
 */
function PanelPage() {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  return (
    <div>
      <button onClick={() => setOpen(true)}>open panel</button>
      {open && <span>panel is open</span>}
    </div>
  );
}

function setup(initialRoute = '/first') {
  const controller = new NavigatorController({
    routes: new Map([
      ['/first', () => <CounterPage label="first" />],
      ['/second', () => <CounterPage label="second" />],
      ['/panel', () => <PanelPage />],
    ]),
    initialRoute,
  });
  // Each test gets its own history and controller, so no back step or page carries over to the
  // next.
  const history = new FakeHistory();
  render(<Navigator controller={controller} history={history} />);
  return { controller, history, user: userEvent.setup() };
}

describe('Navigator view', () => {
  it('keeps a covered page mounted, hidden, with its state', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'count first' }));
    await user.click(screen.getByRole('button', { name: 'open from first' }));

    expect(screen.getByText('second 0 current')).toBeVisible();
    // With two opaque routes the first visible index is 1, so the page at index 0 is hidden but
    // still in the document.
    const covered = screen.getByText('first 1', { selector: 'span' });
    expect(covered).not.toBeVisible();
    expect(covered.closest('[data-route]')).toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: 'pop second' }));
    // The count is still 1; a page mounted again would show 0.
    expect(screen.getByText('first 1 current')).toBeVisible();
    expect(screen.queryByText(/second/, { selector: 'span' })).toBeNull();
  });

  it('the back button pops the page through the history bridge', async () => {
    const { user, history } = setup();
    await user.click(screen.getByRole('button', { name: 'open from first' }));
    await act(async () => {
      // The history is settled inside the awaited act, so the updates from the back step are
      // rendered before the text is checked.
      history.userBack();
      await history.settle();
    });
    expect(screen.getByText('first 0 current')).toBeVisible();
  });

  it('back closes an open panel before the page', async () => {
    const { user, history, controller } = setup('/panel');
    await user.click(screen.getByRole('button', { name: 'open panel' }));
    expect(screen.getByText('panel is open')).toBeInTheDocument();
    await act(async () => {
      history.userBack();
      await history.settle();
    });
    expect(screen.queryByText('panel is open')).toBeNull();
    // The back step was spent on the panel, so the page is still there; with the entry gone and
    // one page left, nothing can be popped.
    expect(controller.routesOnStack).toHaveLength(1);
    expect(controller.canPop()).toBe(false);
  });

  it('an unnamed non-opaque page leaves the page below visible', () => {
    const { controller } = setup();
    // The search for the first visible page starts at index 1, finds it not opaque and steps down
    // to 0, so neither page is hidden. The void keeps the callback from returning a value, and act
    // stays synchronous.
    act(() => void controller.push({ builder: () => <span>overlay</span>, opaque: false }));
    expect(screen.getByText('overlay')).toBeVisible();
    expect(screen.getByText('first 0', { selector: 'span' })).toBeVisible();
  });

  it('shows a loading indicator while a lazy page loads', async () => {
    // React calls the loader at the first render of the lazy page, and only then does this
    // variable hold the real resolver; resolving earlier would do nothing.
    let resolve: (m: { default: () => ReactElement }) => void = () => undefined;
    const Lazy = lazy(() => new Promise<{ default: () => ReactElement }>((r) => (resolve = r)));
    const controller = new NavigatorController({
      routes: new Map([['/lazy', () => <Lazy />]]),
      initialRoute: '/lazy',
    });
    // Null leaves out the history bridge; undefined would select the browser's own history.
    render(<Navigator controller={controller} history={null} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => resolve({ default: () => <span>loaded page</span> }));
    expect(await screen.findByText('loaded page')).toBeInTheDocument();
  });
});
