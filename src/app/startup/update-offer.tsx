import { Suspense, useEffect, useState } from 'react';
import { appUpdates } from '../../platform/service-worker/browser';
import type { AppUpdates } from '../../platform/service-worker/types';
import { lazyPage } from '../../ui/navigator';

// an update is rare: its offer's code loads only once one is ready
const UpdateOfferView = lazyPage(() => import('./update-offer-view'));

/**
 * Offers a new version once it has been fetched. The page reloads only when the user asks, so
 * nothing reloads under a playing track.
 */
export function UpdateOffer(props: { updates?: AppUpdates }) {
  const updates = props.updates ?? appUpdates.get();
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [applying, setApplying] = useState(false);

  useEffect(() => {
    const subscription = updates.updateReady.subscribe(setReady);
    return () => subscription.unsubscribe();
  }, [updates]);

  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <UpdateOfferView
        open={!dismissed}
        applying={applying}
        onLater={() => setDismissed(true)}
        onReload={() => {
          setApplying(true);
          void updates.applyUpdate();
        }}
      />
    </Suspense>
  );
}
