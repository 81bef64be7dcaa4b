import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import type {
  DrawerActivityItem,
  DrawerConfig,
  DrawerDivider,
  ListController,
  ThemeConfig,
} from '../../core/config';
import { useNavigator } from '../../ui/navigator';
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { buildBackgroundDecoration, AppIcon, textStyleCss } from '../../ui/theme';
import { drawerDividerColor, drawerThemeFor } from './drawer-theme';

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The app's side drawer: a header with the app's label, then the scrollable list of entries. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const outer = useTheme().app;
  const { config, mui } = drawerThemeFor(outer);
  return (
    <ThemeProvider theme={mui}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            // the dialog is named for what it is, as the button that opens it is
            'aria-label': 'Navigation menu',
            sx: { width: 304, maxWidth: 'calc(100cqw - 56px)', backgroundImage: 'none' },
          },
        }}
      >
        <Box
          component="nav"
          aria-label="Drawer"
          sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <DrawerHeader drawer={drawer} theme={config} />
          <DrawerEntries drawer={drawer} theme={config} />
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: ThemeConfig }) {
  return (
    <Box
      sx={{
        ...buildBackgroundDecoration(drawer.headerImage, { colour: theme.colorScheme.primary }),
        flexShrink: 0,
        boxSizing: 'border-box',
        height: 'calc(160px + env(safe-area-inset-top, 0px))',
        mb: '8px',
        p: '16px 16px 8px 16px',
        pt: 'calc(16px + env(safe-area-inset-top, 0px))',
        borderBottom: `0.75px solid ${drawerDividerColor(theme)}`,
        transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <Typography
        component="p"
        sx={{ ...textStyleCss(theme.primaryTextTheme.style('headlineSmall')), whiteSpace: 'pre' }}
      >
        {drawer.headerText}
      </Typography>
      <Typography
        component="p"
        sx={{
          ...textStyleCss(theme.primaryTextTheme.style('titleMedium')),
          whiteSpace: 'pre',
          minHeight: '1.5em',
        }}
      >
        {drawer.headerSubtext}
      </Typography>
    </Box>
  );
}

function DrawerEntries({ drawer, theme }: { drawer: DrawerConfig; theme: ThemeConfig }) {
  const list = useRef<HTMLUListElement>(null);
  // the list reopens where it was left: the position lives with the drawer's record
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.controller.scrollOffset;
  }, [drawer]);
  return (
    <List
      ref={list}
      disablePadding
      onScroll={(e) => rememberOffset(drawer.controller, e.currentTarget.scrollTop)}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        // a styled scrollbar stays visible, also where scrollbars would overlay and fade
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { backgroundColor: drawerDividerColor(theme), borderRadius: 3 },
      }}
    >
      {drawer.items.map((entry, index) =>
        entry.kind === 'activity' ? (
          <DrawerItem key={`${index}:${entry.activity.route}`} item={entry} theme={theme} />
        ) : (
          <DrawerLine key={`${index}:divider`} divider={entry} theme={theme} />
        ),
      )}
    </List>
  );
}

// the controller is a mutable holder made with the record, shared by every drawer built from it
function rememberOffset(controller: ListController, offset: number): void {
  controller.scrollOffset = offset;
}

function DrawerItem({ item, theme }: { item: DrawerActivityItem; theme: ThemeConfig }) {
  const navigator = useNavigator();
  const iconSize = theme.iconStyle.size;
  return (
    <li>
      <ListItemButton onClick={() => void activityNavigator.get().openFromDrawer(item.activity, navigator)}>
        <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2 }}>
          <AppIcon glyph={item.activity.icon} iconStyle={theme.iconStyle} />
        </ListItemIcon>
        <ListItemText primary={item.activity.title} />
      </ListItemButton>
    </li>
  );
}

function DrawerLine({ divider, theme }: { divider: DrawerDivider; theme: ThemeConfig }) {
  return (
    // a drawn line only, as the toolkit's divider is: a list holds only its items for a screen reader
    <Box
      component="li"
      aria-hidden
      // lengths in pixels: the styling system would read a height of 1 or less as a fraction of the row
      sx={{ height: `${divider.height}px`, display: 'flex', alignItems: 'center', pl: `${divider.indent}px` }}
    >
      <Box sx={{ flex: 1, height: `${divider.thickness}px`, backgroundColor: drawerDividerColor(theme) }} />
    </Box>
  );
}
