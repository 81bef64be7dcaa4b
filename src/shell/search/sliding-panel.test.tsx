/*
 * These tests pin how the search panel opens, closes and moves the focus. The first group drives
 * the controller alone, adding open and close events and collecting the states it emits. The
 * second renders the panel on a page pushed over a home page, so a back request has two possible
 * outcomes: closing the panel or leaving the page. The search views must be loaded before the
 * first test, because the field is looked up without waiting.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import { type NavigatorController, useNavigator } from '../../ui/navigator';
import { renderPages } from '../../ui/navigator/testing';
import { FocusHandle } from '../../ui/panel/focus-handle';
import { OpenSearchButton } from './open-search-button';
import {
  ClosePanel,
  OpenPanel,
  PanelClosed,
  PanelController,
  PanelOpen,
  type PanelState,
} from '../../ui/panel/panel-controller';
import { PanelControllerScope } from '../../ui/panel/panel-scope';
import { SlidingPanel } from './sliding-panel';
import { preloadSearchViews } from './lazy-search';

// the app loads the search views in idle time after the first screen, before any search
beforeAll(() => preloadSearchViews());

describe('PanelController', () => {
  function withField() {
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the field has to be attached before
    // the controller is asked to focus it.
    document.body.append(input);
    const focus = new FocusHandle();
    focus.attach(input);
    const controller = new PanelController(focus);
    const states: PanelState[] = [];
    controller.changes.subscribe((s) => states.push(s));
    return { input, controller, states, focus };
  }

  it('opening focuses the field and closing releases it; a second close emits nothing', () => {
    const { input, controller, states, focus } = withField();
    controller.add(new OpenPanel());
    expect(input).toHaveFocus();
    controller.add(new ClosePanel());
    controller.add(new ClosePanel());
    expect(input).not.toHaveFocus();
    // Three events give two states: the second close finds the panel already closed. The initial
    // closed state is not in the list either.
    expect(states).toEqual([new PanelOpen(focus), new PanelClosed(focus)]);
    input.remove();
  });

  it('every state carries the focus handle made with the controller', () => {
    const { controller, focus } = withField();
    controller.add(new OpenPanel());
    expect(controller.state.focus).toBe(focus);
    expect(new PanelOpen(focus).equals(new PanelClosed(focus))).toBe(false);
  });
});

function PanelPage() {
  const navigator = useNavigator();
  return (
    <PanelControllerScope>
      <OpenSearchButton />
      <button onClick={() => void navigator.pushNamed('/panel')}>next</button>
      <SlidingPanel onSearchChanged={() => undefined} height={56} />
    </PanelControllerScope>
  );
}

describe('SlidingPanel and back', () => {
  // Pushing the panel page over home leaves a page underneath, which the last test needs to see
  // back leave the panel page.
  function setup() {
    const { navigator } = renderPages(appConfig.get(), {
      '/home': () => <h2>home</h2>,
      '/panel': () => <PanelPage />,
    });
    act(() => void navigator.pushNamed('/panel'));
    return { navigator, user: userEvent.setup() };
  }

  // Awaiting the back request inside an async act lets the resulting React updates finish before
  // the assertions run.
  const back = (navigator: NavigatorController) => act(async () => void (await navigator.handleBack()));

  it.each([
    { name: 'Escape in the field', close: () => userEvent.keyboard('{Escape}') },
    { name: 'back', close: (navigator: NavigatorController) => back(navigator) },
    {
      name: 'the clear button',
      close: () => userEvent.click(screen.getByRole('button', { name: 'Clear search' })),
    },
  ])(
    '$name closes the panel, clears the text and gives the focus back to "Open search"',
    async ({ close }) => {
      const { navigator, user } = setup();
      await user.click(screen.getByRole('button', { name: 'Open search' }));
      // This element can still be checked after closing because the panel keeps its field mounted
      // once the first opening has made it.
      const field = screen.getByRole('textbox', { name: 'Search' });
      await user.type(field, 'abc');
      await close(navigator);
      // Back must be used up by the panel's local history entry, so the page stays on top.
      expect(navigator.current?.name).toBe('/panel');
      expect(document.querySelector('[data-panel-visible]')).toHaveAttribute('data-panel-visible', 'false');
      expect(field).toHaveValue('');
      expect(screen.getByRole('button', { name: 'Open search' })).toHaveFocus();
    },
  );

  it('a panel closed while the focus is elsewhere leaves the focus there', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    // The focus leaves the field while the panel is still open, so closing must not pull it to
    // "Open search".
    act(() => screen.getByRole('button', { name: 'next' }).focus());
    await back(navigator);
    expect(screen.getByRole('button', { name: 'next' })).toHaveFocus();
  });

  // The panel's history entry counts only while it is open, so here back reaches the page itself.
  it('back while the panel is closed leaves the page', async () => {
    const { navigator } = setup();
    await back(navigator);
    expect(navigator.current?.name).toBe('/home');
  });
});
