import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { cssColor, IconGlyph } from '../../core/config';
import { AppIcon } from '../../ui/theme';

const AD_FAILED_GLYPH = new IconGlyph(57657, 'MaterialIcons');

/** Stands in for a native ad that failed before it loaded. */
export function AdFailedView() {
  const color = cssColor(useTheme().app.colorScheme.onSurface);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <AppIcon glyph={AD_FAILED_GLYPH} />
      <Box sx={{ height: 8 }} />
      <Box component="span" sx={{ fontSize: 16 }}>
        Ad failed to load
      </Box>
    </Box>
  );
}
