/*
 * Renders a configured card inside a test navigator and checks that a tap reaches both the
 * navigation service's listeners and the page stack, and that a card with no picture falls back to
 * its colour. The card comes from the generated app config, so the expected title, file name and
 * colour follow that data. The navigation service is shared state, so it is reset after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import { ActivityCardConfig, type ActivityConfig } from '../../core/config';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { renderPages } from '../../ui/navigator/testing';
import { ActivityCardView } from './activity-card';

const config = appConfig.get();
const firstCard = () => {
  const dashboard = config.activities.find((e) => e.kind === 'dashboard');
  const card = dashboard?.activity.cards.find(
    (c): c is ActivityCardConfig => c instanceof ActivityCardConfig,
  );
  if (!card) throw new Error('fixture');
  return card;
};

afterEach(() => activityNavigator.reset());

describe('ActivityCardView', () => {
  it('shows the title over the picture and opens the target through the navigation service', async () => {
    const card = firstCard();
    const told: string[] = [];
    activityNavigator.get().on({
      onNavigate: (a: ActivityConfig) => told.push(a.route),
      // False lets the move go ahead; a listener that returns true holds it, and the target page
      // would not come up.
      interceptNavigation: () => false,
    });
    const { navigator } = renderPages(config, {
      '/home': () => <ActivityCardView card={card} />,
      [card.target.route]: () => <p>target page</p>,
    });
    const tap = screen.getByRole('button', { name: /playlist1/ });
    expect(getComputedStyle(tap).backgroundImage).toContain('file_1667414803746.jpg');
    await userEvent.click(tap);
    // The view does not await `pushActivity`, so pending promise work is given a turn inside `act`
    // before the results are read.
    await act(() => Promise.resolve());
    expect(told).toEqual([card.target.route]);
    expect(navigator.current?.name).toBe(card.target.route);
  });

  it('a card without a picture shows its colour behind the texts', () => {
    const card = firstCard();
    // The later `undefined` overrides the picture copied by the spread, leaving the shared
    // config's own card as it was.
    const bare = new ActivityCardConfig({ ...card, backgroundImage: undefined });
    renderPages(config, { '/home': () => <ActivityCardView card={bare} /> });
    const tap = screen.getByRole('button', { name: /playlist1/ });
    expect(getComputedStyle(tap).backgroundImage).not.toContain('url(');
    // The colour is painted on the div around the button, hence the step up to the parent.
    expect(getComputedStyle(tap.parentElement as HTMLElement).backgroundColor).toBe('rgb(181, 218, 234)');
  });
});
