import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment, useState } from 'react';
import { type AppBarAction, cssColor } from '../../core/config';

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
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        sx={{ p: '8px' }}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        // placed over the button and 50 below its top, as the bar's menus are
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: {
            sx: (theme) => ({
              mt: '50px',
              backgroundColor: cssColor(theme.app.colorScheme.background),
              backgroundImage: 'none',
            }),
          },
        }}
      >
        {actions.map((action) =>
          action.overflow ? (
            <Fragment key={action.key}>{action.overflow(close)}</Fragment>
          ) : (
            <MenuItem
              key={action.key}
              onClick={() => {
                close();
                action.onMenuSelect();
              }}
            >
              {action.menuLabel}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
}
