import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeAppUpdates } from '../../platform/service-worker/fake';
import { UpdateOffer } from './update-offer';

describe('UpdateOffer', () => {
  it('offers a fetched version and reloads only when asked', async () => {
    const updates = new FakeAppUpdates();
    render(<UpdateOffer updates={updates} />);
    expect(screen.queryByText('A new version of the app is ready')).toBeNull();
    await act(async () => updates.offer());
    // the offer's code loads only now
    expect(await screen.findByText('A new version of the app is ready')).toBeInTheDocument();
    expect(updates.applied).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
  });
});
