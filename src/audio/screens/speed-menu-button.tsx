import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useNavigatorEntry } from '../../ui/navigator';
import { Tooltip } from '../../ui/tooltip/tooltip';
import { useHolder } from '../../core/use-holder';
import { selectSpeed } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import { SPEED_ITEMS, speedButtonText } from '../model/texts';
import './player.css';

/** The playback speed and its menu; the menu always opens, its items work once a handler plays. */
export function SpeedMenuButton() {
  const model = usePlayerModel();
  const { speed, isActive } = useHolder(model, selectSpeed);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // the open menu is a route of its own: back closes it and the player stays
  useNavigatorEntry(anchor !== null, () => setAnchor(null));
  // a new page turns active before its handler exists; speed needs the handler
  const handlerHeld = useHolder(model.handlerHeld);
  const enabled = isActive && handlerHeld;
  return (
    <>
      <Tooltip title="Change playback speed">
        <Button
          color="inherit"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          className="player-speed"
        >
          {speedButtonText(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      >
        {SPEED_ITEMS.map((item) => (
          <MenuItem
            key={item.value}
            disabled={!enabled}
            selected={item.value === speed}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              runAction('set speed', () => model.setSpeed(item.value));
            }}
          >
            {item.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
