/*
 * Drives the navigator view end to end: small pages are rendered inside it, then clicked, covered,
 * closed or sent a back action through a fake session history. The tests compare what is on screen
 * with the controller's stack and with a log of observer events, so a view that drifts from its
 * controller shows up. The shared setup builds a new controller, history and log for each test
 * that calls it. Steps outside user events are wrapped in act, so that React has applied the new
 * stack before the assertions run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, lazy, useState } from 'react';
import { FakeHistory } from '../../platform/history/fake';
import { Navigator } from './navigator';
import {
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigator,
  useNavigatorEntry,
} from './navigator-context';
import { NavigatorController } from './navigator-controller';

/**
 * The count lives only in component state, so it returns to 0 if the page is ever mounted anew.
 * The label gains " current" only while this page is in front, which lets one text query check
 * both facts.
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
 * The open panel is a local history entry of its page, not a route: opening it leaves the stack at
 * one page, yet gives back something to close.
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

/**
 * The open menu holds a route of its own on the stack, while this page goes on drawing it. The h1
 * matters too: it is what the focus test expects to land on.
 */
function MenuPage() {
  const [open, setOpen] = useState(false);
  useNavigatorEntry(open, () => setOpen(false));
  return (
    <div>
      <h1>menu page</h1>
      <button onClick={() => setOpen(true)}>open menu</button>
      {open && <button onClick={() => setOpen(false)}>close menu</button>}
      <span>{useIsCurrentRoute() ? 'menu page in front' : 'menu page behind'}</span>
    </div>
  );
}

function setup(initialRoute = '/first') {
  const events: string[] = [];
  const controller = new NavigatorController({
    routes: new Map([
      ['/first', () => <CounterPage label="first" />],
      ['/second', () => <CounterPage label="second" />],
      ['/panel', () => <PanelPage />],
      ['/menu', () => <MenuPage />],
    ]),
    initialRoute,
    observers: [
      {
        didPush: (r) => events.push(`push ${r.name ?? '(unnamed)'}`),
        // The last page is never popped, so there is a page below for every pop; "-" could only
        // stand for one without a name.
        didPop: (r, p) => events.push(`pop ${r.name ?? '(unnamed)'} to ${p?.name ?? '-'}`),
        didRemove: (r) => events.push(`remove ${r.name ?? '(unnamed)'}`),
      },
    ],
  });
  // Passed explicitly because the view falls back to the browser's history when the prop is
  // undefined.
  const history = new FakeHistory();
  render(<Navigator controller={controller} history={history} />);
  return { controller, history, events, user: userEvent.setup() };
}

describe('Navigator view', () => {
  it('keeps a covered page mounted, hidden, with its state', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'count first' }));
    await user.click(screen.getByRole('button', { name: 'open from first' }));

    expect(screen.getByText('second 0 current')).toBeVisible();
    // The missing " current" is part of the check: the count is kept at 1, but the page knows it
    // is no longer in front.
    const covered = screen.getByText('first 1', { selector: 'span' });
    expect(covered).not.toBeVisible();
    expect(covered.closest('[data-route]')).toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: 'pop second' }));
    expect(screen.getByText('first 1 current')).toBeVisible();
    expect(screen.queryByText(/second/, { selector: 'span' })).toBeNull();
  });

  it('the back button pops the page through the history bridge', async () => {
    const { user, history } = setup();
    await user.click(screen.getByRole('button', { name: 'open from first' }));
    // Back is handled asynchronously, since the controller awaits the will-pop callbacks even when
    // there are none; the pop has not happened yet when userBack returns.
    await act(async () => {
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
    expect(controller.routesOnStack).toHaveLength(1);
    // With the entry closed and one page left, nothing remains to pop, so a further back would be
    // the host's.
    expect(controller.canPop()).toBe(false);
  });

  describe('a menu shown in place', () => {
    async function openMenu() {
      const context = setup('/first');
      // The void matters: pushNamed's promise settles only when the page leaves the stack, and act
      // would wait for it if it were returned.
      act(() => void context.controller.pushNamed('/menu'));
      await context.user.click(screen.getByRole('button', { name: 'open menu' }));
      return context;
    }

    it('is an unnamed route: back closes it, the page stays in front, observers hear push and pop', async () => {
      const { history, controller, events } = await openMenu();
      // Three entries, /first, /menu and the menu's unnamed route, though only two pages are
      // drawn.
      expect(controller.routesOnStack).toHaveLength(3);
      // the page is still the one in front while its menu is up
      expect(screen.getByText('menu page in front')).toBeVisible();
      await act(async () => {
        history.userBack();
        await history.settle();
      });
      expect(screen.queryByRole('button', { name: 'close menu' })).toBeNull();
      expect(controller.routesOnStack.map((r) => r.name)).toEqual(['/first', '/menu']);
      // The first push was queued in the constructor and told when the view attached.
      expect(events).toEqual(['push /first', 'push /menu', 'push (unnamed)', 'pop (unnamed) to /menu']);
      // the next back leaves the page as usual
      await act(async () => {
        history.userBack();
        await history.settle();
      });
      expect(screen.getByText('first 0 current')).toBeVisible();
    });

    it('closed by its owner, its route is popped and back goes to the page again', async () => {
      const { history, controller, events, user } = await openMenu();
      await user.click(screen.getByRole('button', { name: 'close menu' }));
      expect(controller.routesOnStack.map((r) => r.name)).toEqual(['/first', '/menu']);
      // The menu's route was on top, so closing it counts as a pop; closeRoute reports a removal
      // only for a route with others above it.
      expect(events.slice(-1)).toEqual(['pop (unnamed) to /menu']);
      await act(async () => {
        // Settled once before back as well, so that anything the close left pending in the history
        // is done first.
        await history.settle();
        history.userBack();
        await history.settle();
      });
      expect(screen.getByText('first 0 current')).toBeVisible();
    });

    it('goes with its page when that is taken away', async () => {
      const { controller, events } = await openMenu();
      // Nothing is kept, so the cut goes down to 0 and all three old routes go, told from the top
      // down.
      act(() => void controller.pushNamedAndRemoveUntil('/second', () => false));
      expect(controller.routesOnStack.map((r) => r.name)).toEqual(['/second']);
      expect(events.filter((e) => e.startsWith('remove'))).toEqual([
        'remove (unnamed)',
        'remove /menu',
        'remove /first',
      ]);
    });
  });

  it('after a move focus goes to the new page, and back returns it to the control that moved', async () => {
    const { user, controller } = setup('/first');
    // the page the navigator opened on keeps the focus where it is
    expect(document.body).toHaveFocus();
    const opener = screen.getByRole('button', { name: 'open from first' });
    // The click also focuses the opener, which the covered page remembers as its last focused
    // element. Landing waits for the next frame, hence waitFor.
    await user.click(opener);
    // no heading: its first control
    await waitFor(() => expect(screen.getByRole('button', { name: 'count second' })).toHaveFocus());
    await user.click(screen.getByRole('button', { name: 'pop second' }));
    // The very same element is expected, which works because the covered page was never unmounted.
    await waitFor(() => expect(opener).toHaveFocus());
    act(() => void controller.pushNamed('/menu'));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'menu page' })).toHaveFocus());
  });

  it('an unnamed non-opaque page leaves the page below visible', () => {
    const { controller } = setup();
    // The search for the topmost opaque page goes past the overlay at index 1 to index 0, so
    // neither page is hidden.
    act(() => void controller.push({ builder: () => <span>overlay</span>, opaque: false }));
    expect(screen.getByText('overlay')).toBeVisible();
    expect(screen.getByText('first 0', { selector: 'span' })).toBeVisible();
  });

  it('shows a loading indicator while a lazy page loads', async () => {
    // A placeholder until React first renders the lazy page and calls its loader, which stores the
    // real resolver here.
    let resolve: (m: { default: () => ReactElement }) => void = () => undefined;
    const Lazy = lazy(() => new Promise<{ default: () => ReactElement }>((r) => (resolve = r)));
    const controller = new NavigatorController({
      routes: new Map([['/lazy', () => <Lazy />]]),
      initialRoute: '/lazy',
    });
    render(<Navigator controller={controller} history={null} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(() => {
      resolve({ default: () => <span>loaded page</span> });
      return Promise.resolve();
    });
    expect(await screen.findByText('loaded page')).toBeInTheDocument();
  });
});
