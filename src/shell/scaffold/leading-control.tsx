import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore } from 'react';
import { useDrawer } from '../drawer/drawer-scope';
import { useNavigator, useRoute } from '../../ui/navigator';

/** Whether this page has a page below it to go back to. */
function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const below = () => navigator.routesOnStack.indexOf(route) > 0;
  return useSyncExternalStore(navigator.subscribe, below, below);
}

/** The bar's standard leading control: the drawer button where the screen has a drawer, else back when there is somewhere to go. */
export function LeadingControl() {
  const drawer = useDrawer();
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  if (drawer.available) {
    return (
      <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={drawer.open}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!hasPageBelow) return null;
  return (
    <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}
