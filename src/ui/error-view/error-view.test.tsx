/*
 * Renders the error view once with a message and once without, and checks what a screen reader is
 * told and that the button reports each click. The app theme is needed because the view takes its
 * background colour from it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appConfig } from '../../app/config/generated';
import { muiThemeFor } from '../theme';
import { ErrorView } from './error-view';

const config = appConfig.get();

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
      // The title is the h2 and the message the p, so the count is 2 with a message and 1 without.
      expect(alert.querySelectorAll('p, h2')).toHaveLength(lines);
      if (message !== undefined) expect(alert).toHaveAccessibleDescription(message);
      // getByRole throws on more than one match, which also proves there is a single button.
      const button = screen.getByRole('button');
      expect(button).toHaveTextContent('Try again');
      expect(button).not.toHaveFocus();
      await userEvent.click(button);
      await userEvent.click(button);
      expect(onTryAgain).toHaveBeenCalledTimes(2);
    },
  );
});
