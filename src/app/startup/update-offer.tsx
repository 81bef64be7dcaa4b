import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { appUpdates } from '../../platform/service-worker/browser';
import type { AppUpdates } from '../../platform/service-worker/types';

/**
 * Offers a new version once it has been fetched. The page reloads only when the user asks, so
 * nothing reloads under a playing track.
 */
export function UpdateOffer(props: { updates?: AppUpdates }) {
  const updates = props.updates ?? appUpdates();
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [applying, setApplying] = useState(false);

  useEffect(() => {
    const subscription = updates.updateReady.subscribe(setReady);
    return () => subscription.unsubscribe();
  }, [updates]);

  return (
    <Snackbar
      open={ready && !dismissed}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message="A new version of the app is ready"
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setDismissed(true);
      }}
      action={
        <>
          <Button color="inherit" size="small" onClick={() => setDismissed(true)}>
            Later
          </Button>
          <Button
            color="secondary"
            size="small"
            disabled={applying}
            onClick={() => {
              setApplying(true);
              void updates.applyUpdate();
            }}
          >
            Reload
          </Button>
        </>
      }
    />
  );
}
