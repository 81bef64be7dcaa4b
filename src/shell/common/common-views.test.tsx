/*
 * Tests the error view and the dashboard card as a user meets them, by role, accessible name and
 * computed style. The card comes from the app's generated config, so the expected title, picture
 * and colour are that config's values. Navigation is observed both through a listener on the
 * shared `ActivityNavigator` and through the navigator that `renderPages` returns.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import { ActivityCardConfig, type ActivityConfig } from '../../core/config';
import { ActivityNavigator } from '../../services/navigation/activity-navigator';
import { renderPages } from '../../ui/navigator/testing';
import { muiThemeFor } from '../../ui/theme';
import { ActivityCardView } from './activity-card';
import { ErrorView } from '../../ui/error-view/error-view';

const config = appConfig();
/**
 * Looks for the first real activity card, since a dashboard's list can hold other kinds. It throws
 * if there is none, so a changed config fails here and not in a later expectation.
 */
const firstCard = () => {
  const dashboard = config.activities.find((e) => e.kind === 'dashboard');
  const card = dashboard?.activity.cards.find(
    (c): c is ActivityCardConfig => c instanceof ActivityCardConfig,
  );
  if (!card) throw new Error('fixture');
  return card;
};

// The navigator instance is shared, so a listener added by one test would still be told about
// navigation in the next.
afterEach(() => ActivityNavigator.resetForTests());

describe('ErrorView', () => {
  it.each([
    { name: 'with a message', message: 'Please check the connection', lines: 2 },
    { name: 'without a message', message: undefined, lines: 1 },
  ])(
    '$name announces the title, the message when given, and shows one "Try again"',
    async ({ message, lines }) => {
      const onTryAgain = vi.fn();
      render(
        <ThemeProvider theme={muiThemeFor(config.theme)}>
          <ErrorView title="No audio tracks found" message={message} onTryAgain={onTryAgain} />
        </ThemeProvider>,
      );
      const alert = screen.getByRole('alert', { name: 'No audio tracks found' });
      // Title and message are one element each, so this gives 2 with a message and 1 without,
      // which rules out an empty line for a missing message.
      expect(alert.querySelectorAll('p, h2')).toHaveLength(lines);
      if (message !== undefined) expect(alert).toHaveAccessibleDescription(message);
      const button = screen.getByRole('button');
      expect(button).toHaveTextContent('Try again');
      // The view must not take the focus when it appears.
      expect(button).not.toHaveFocus();
      await userEvent.click(button);
      // The second click shows that the button still works after the first.
      await userEvent.click(button);
      expect(onTryAgain).toHaveBeenCalledTimes(2);
    },
  );
});

describe('ActivityCardView', () => {
  it('shows the title over the picture and opens the target through the navigation service', async () => {
    const card = firstCard();
    const told: string[] = [];
    // Has to be added before the tap to record it. `interceptNavigation` answers false so that the
    // listener only watches and the push goes ahead.
    ActivityNavigator.instance.on({
      onNavigate: (a: ActivityConfig) => told.push(a.route),
      interceptNavigation: () => false,
    });
    const { navigator } = renderPages(config, {
      '/home': () => <ActivityCardView card={card} />,
      [card.target.route]: () => <p>target page</p>,
    });
    const tap = screen.getByRole('button', { name: /playlist1/ });
    expect(getComputedStyle(tap).backgroundImage).toContain('file_1667414803746.jpg');
    await userEvent.click(tap);
    // The card does not wait for its push, so pending promise work is given a turn before the
    // route is read.
    await act(async () => undefined);
    expect(told).toEqual([card.target.route]);
    expect(navigator.current?.name).toBe(card.target.route);
  });

  it('a card without a picture shows its colour behind the texts', () => {
    const card = firstCard();
    // The override must follow the spread, or the copied picture would win. All else stays the
    // same, so the button is still found by its title.
    const bare = new ActivityCardConfig({ ...card, backgroundImage: undefined });
    renderPages(config, { '/home': () => <ActivityCardView card={bare} /> });
    const tap = screen.getByRole('button', { name: /playlist1/ });
    expect(getComputedStyle(tap).backgroundImage).not.toContain('url(');
    // The colour sits on the button's parent, the card. The value is #b5daea in decimal: b5 is
    // 181, da is 218 and ea is 234.
    expect(getComputedStyle(tap.parentElement as HTMLElement).backgroundColor).toBe('rgb(181, 218, 234)');
  });
});
