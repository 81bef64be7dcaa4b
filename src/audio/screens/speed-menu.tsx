import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { SPEED_ITEMS } from '../model/texts';

export interface SpeedMenuProps {
  readonly anchor: HTMLElement | null;
  readonly speed: number;
  /** Speed needs the handler: until it plays, the items show but do nothing. */
  readonly enabled: boolean;
  readonly onPick: (speed: number) => void;
  readonly onClose: () => void;
}

/** The speed choices, opened over the speed button. */
export default function SpeedMenu({ anchor, speed, enabled, onPick, onClose }: SpeedMenuProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
    >
      {SPEED_ITEMS.map((item) => (
        <MenuItem
          key={item.value}
          disabled={!enabled}
          selected={item.value === speed}
          sx={{ minHeight: 48 }}
          onClick={() => onPick(item.value)}
        >
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
