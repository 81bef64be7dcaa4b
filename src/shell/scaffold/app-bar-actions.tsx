import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { Fragment, Suspense, useState } from 'react';
import type { AppBarAction } from '../../core/config';
import { useNavigatorEntry, lazyPage } from '../../ui/navigator';

// the menu and its popover code load on the first press, not with the first screen; a failed
// load is tried again when the page's "Try again" rebuilds it
const OverflowMenuList = lazyPage(() => import('./overflow-menu-list'));

/** More than this many actions: the first two stay in the bar, the rest go to the overflow menu. */
export const MAX_INLINE_ACTIONS = 3;

/** The actions of a bar: up to three inline; four or more as two inline plus an overflow menu of the rest. */
export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  if (actions.length <= MAX_INLINE_ACTIONS) {
    return actions.map((action) => <Fragment key={action.key}>{action.inline}</Fragment>);
  }
  return (
    <>
      {actions.slice(0, 2).map((action) => (
        <Fragment key={action.key}>{action.inline}</Fragment>
      ))}
      <OverflowMenu actions={actions.slice(2)} />
    </>
  );
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  // the open menu is a route of its own: back closes it and the page stays
  useNavigatorEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        sx={{ p: '8px' }}
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVert />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <OverflowMenuList actions={actions} anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}
