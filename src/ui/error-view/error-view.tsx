import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { cssColor } from '../../core/config';

export { ErrorMessage } from '../../core/error-message';

export interface ErrorViewProps {
  readonly title: string;
  /** Absent: no message line. */
  readonly message?: string;
  readonly onTryAgain: () => void;
}

/** A failure shown in the page like an alert: title, optional message and one "Try again" action. */
export function ErrorView({ title, message, onTryAgain }: ErrorViewProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Box sx={{ p: '24px 40px' }}>
      {/* an alert: a screen reader reads the failure out as soon as it shows */}
      <Paper
        role="alert"
        aria-labelledby={titleId}
        aria-describedby={message === undefined ? undefined : messageId}
        elevation={24}
        sx={(theme) => ({
          backgroundColor: cssColor(theme.app.colors.dialogBackground),
          borderRadius: '4px',
        })}
      >
        <Typography
          id={titleId}
          variant="h6"
          component="h2"
          sx={{ p: message === undefined ? '24px 24px 20px' : '24px 24px 0' }}
        >
          {title}
        </Typography>
        {message !== undefined && (
          <Typography id={messageId} variant="subtitle1" component="p" sx={{ p: '20px 24px 24px' }}>
            {message}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={onTryAgain}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
