export { ActivityAppBar, type ActivityAppBarProps } from './activity-app-bar';
export {
  ActivityFrame,
  ActivityScaffold,
  type ActivityFrameProps,
  type ActivityScaffoldProps,
} from './activity-scaffold';
export { AppBarActions, MAX_INLINE_ACTIONS } from './app-bar-actions';
export { buildBackgroundDecoration } from '../../ui/theme/background-decoration';
export { barColor, barElevation, barTitleCss } from './bar-style';
export { CrossFade, CROSS_FADE_MS } from './cross-fade';
export { LeadingControl } from './leading-control';
