import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { cloneElement, isValidElement, type ReactNode } from 'react';
import { type AppBarAction, cssColor } from '../../core/config';

/** The overflow menu of an app bar: the actions past the two inline ones. */
export default function OverflowMenuList({
  actions,
  anchor,
  onClose,
}: {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
}) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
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
          keyed(action.overflow(onClose), action.key)
        ) : (
          <MenuItem
            key={action.key}
            onClick={() => {
              onClose();
              action.onMenuSelect();
            }}
          >
            {action.menuLabel}
          </MenuItem>
        ),
      )}
    </Menu>
  );
}

// the menu hands focus and keyboard moves to its direct children, which a Fragment around them would hide
function keyed(node: ReactNode, key: string): ReactNode {
  return isValidElement(node) ? cloneElement(node, { key }) : node;
}
