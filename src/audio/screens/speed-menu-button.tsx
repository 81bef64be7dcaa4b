import Button from '@mui/material/Button';
import { Suspense, useState } from 'react';
import { lazyPage, useNavigatorEntry } from '../../ui/navigator';
import { Tooltip } from '../../ui/tooltip/tooltip';
import { useHolder } from '../../core/use-holder';
import { selectSpeed } from './player-selectors';
import { usePlayerModel } from './player-model-context';
import { runAction } from './run-action';
import { speedButtonText } from '../model/texts';
import './player.css';

// the menu's code comes in idle time once the page shows, or with the first press
export const SpeedMenu = lazyPage(() => import('./speed-menu'));

/** The playback speed and its menu; the menu always opens, its items work once a handler plays. */
export function SpeedMenuButton() {
  const model = usePlayerModel();
  const { speed, isActive } = useHolder(model, selectSpeed);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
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
          onClick={(event) => {
            setOpened(true);
            setAnchor(event.currentTarget);
          }}
          className="player-speed"
        >
          {speedButtonText(speed)}
        </Button>
      </Tooltip>
      {opened && (
        <Suspense fallback={null}>
          <SpeedMenu
            anchor={anchor}
            speed={speed}
            enabled={enabled}
            onClose={() => setAnchor(null)}
            onPick={(value) => {
              setAnchor(null);
              runAction('set speed', () => model.setSpeed(value));
            }}
          />
        </Suspense>
      )}
    </>
  );
}
