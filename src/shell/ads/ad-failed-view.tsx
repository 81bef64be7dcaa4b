/*
 * Draws an icon and a fixed message over the ad's place, both under the theme's `onSurface`
 * colour.
 */
import { useTheme } from '@mui/material/styles';
import { cssColor, IconGlyph } from '../../core/config';
import { AppIcon } from '../../ui/theme';
import './ads.css';

const AD_FAILED_GLYPH = new IconGlyph(57657, 'MaterialIcons');

/** Stands in for a native ad that failed before it loaded. */
export function AdFailedView() {
  // Set on the wrapping element, so the message inherits it.
  const color = cssColor(useTheme().app.colorScheme.onSurface);
  return (
    <div className="native-ad-cover" style={{ color }}>
      <AppIcon glyph={AD_FAILED_GLYPH} />
      <span className="native-ad-failed-gap" />
      <span className="native-ad-failed-text">Ad failed to load</span>
    </div>
  );
}
