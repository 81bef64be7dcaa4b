export type { AppDrawerProps } from './app-drawer';
export { DrawerScope, useDrawer, type DrawerHandle } from './drawer-scope';
export { buildDrawerTheme, drawerThemeFor } from './drawer-theme';
