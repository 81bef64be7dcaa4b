import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import { useHolder } from '../../core/use-holder';
import { useDrawer } from '../drawer/drawer-scope';
import { type PageRoute, useNavigator, useRoute } from '../../ui/navigator';

/** Whether this page has a page below it to go back to. */
function useHasPageBelow(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const below = useCallback((routes: readonly PageRoute[]) => routes.indexOf(route) > 0, [route]);
  return useHolder(navigator, below);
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
