export { CollapsingHeader, type CollapsingHeaderProps } from './collapsing-header';
export {
  TOOLBAR_HEIGHT,
  currentExtent,
  headerElevation,
  headerExtents,
  scrolledAway,
  toolbarOpacity,
  type HeaderExtents,
} from './header-extents';
