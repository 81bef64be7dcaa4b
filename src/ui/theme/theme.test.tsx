/*
 * Checks the theme code from its scheme pickers through the built theme records to the Material UI
 * theme and the rendered CSS and icons. Expected colours are written out as 0xAARRGGBB literals,
 * not read from the theme's constants, so a changed palette value fails here. Records are compared
 * by value with `equals`, while the cached Material UI theme is compared by identity. The last
 * cases render into a DOM, because library defaults also decide the final style there.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { BarStyle, IconGlyph, IconStyle, type IconFontFamily } from '../../core/config';
import {
  AppIcon,
  buildBaseTheme,
  buildColorScheme,
  buildDashboardTheme,
  buildPlayerTheme,
  muiThemeFor,
  pickBarContent,
  pickBarFill,
  shapeCss,
} from '.';

describe('colour scheme pickers', () => {
  // Both rows share one set of colours, so the differing results come from the brightness alone.
  const dark = buildColorScheme();
  it.each([
    ['dark', dark, 0xff45443e, 0xffffffff],
    ['light, same colours', dark.copyWith({ brightness: 'light' }), 0xff44cb60, 0xff000000],
  ])('%s scheme: bar fill and bar content', (_name, scheme, fill, content) => {
    expect(pickBarFill(scheme)).toBe(fill);
    expect(pickBarContent(scheme)).toBe(content);
  });
});

describe('themes', () => {
  const base = buildBaseTheme();

  it.each([
    ['headline small', 'headlineSmall', 24],
    ['title medium', 'titleMedium', 16],
    ['display large', 'displayLarge', 96],
    ['label small', 'labelSmall', 10],
  ] as const)('recolours %s to white in every set, Roboto light', (_name, slot, size) => {
    for (const set of [base.textTheme, base.primaryTextTheme]) {
      expect(set.style(slot)).toMatchObject({
        color: 0xffffffff,
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: size,
      });
    }
    // This set is recoloured with the scheme's `onSecondary`, black here, so it stays out of the
    // loop over the white ones.
    expect(base.accentTextTheme.style(slot)?.color).toBe(0xff000000);
  });

  it('leaves headline large and label medium to the defaults', () => {
    expect([base.textTheme.style('headlineLarge'), base.textTheme.style('labelMedium')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('gives the dashboard and the playlists themes that differ only in the bar colour', () => {
    const player = buildPlayerTheme();
    const dashboard = buildDashboardTheme();
    // Two builds are separate objects, so this holds only by value.
    expect(player.equals(buildPlayerTheme())).toBe(true);
    expect(player.equals(dashboard)).toBe(false);
    const bar = dashboard.bar;
    // Only the colour is swapped, and the other bar parts come from the dashboard's own bar. If
    // that bar were missing, the expression would give undefined and fail.
    expect(
      bar &&
        player
          .copyWith({
            bar: new BarStyle(
              0xff3f0a4c,
              bar.brightness,
              bar.iconStyle,
              bar.actionsIconStyle,
              bar.titleStyle,
            ),
          })
          .equals(dashboard),
    ).toBe(true);
    expect(player.bar).toMatchObject({
      color: 0xff070707,
      brightness: 'light',
      iconStyle: new IconStyle(0xffffffff, 34, 1),
    });
    expect(player.bar?.titleStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    // An explicit undefined has to clear the bar in `copyWith`, not keep the old one. The colours
    // and icon styles derived again for the activity must also equal the base's.
    expect(player.copyWith({ bar: undefined }).equals(base)).toBe(true);
  });

  it('derives a Material UI theme carrying the record, once per record', () => {
    const player = buildPlayerTheme();
    const mui = muiThemeFor(player);
    // The cache is keyed by the record object, so the same instance is needed to get the same
    // theme back.
    expect(muiThemeFor(player)).toBe(mui);
    expect(mui.app).toBe(player);
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.primary.main).toBe('#44cb60');
    expect(mui.palette.background.default).toBe('#0b141b');
    // `h5` takes the headline small slot: 24 / 16 = 1.5rem.
    expect(mui.typography.h5).toMatchObject({ fontSize: '1.5rem', fontWeight: 300, color: '#ffffff' });
  });

  it('rounds a card by its own radius in pixels, also through `sx`, which reads bare numbers as theme units', () => {
    const base = buildBaseTheme();
    const { container } = render(
      <ThemeProvider theme={muiThemeFor(base)}>
        <Box sx={shapeCss(base.card.shape)} />
      </ThemeProvider>,
    );
    // As a bare 5, `sx` would multiply the radius by the theme's own unit, 4 by default, and give
    // 20px.
    expect(getComputedStyle(container.firstElementChild as Element).borderRadius).toBe('5px');
  });
});

describe('icons', () => {
  it.each([
    ['known glyph', 'FontAwesome5_Solid', 0xf001, 'MusicNoteIcon'],
    ['unknown glyph falls back', 'MaterialIcons', 0x1, 'HelpOutlinedIcon'],
  ] as const)('%s', (_name, family: IconFontFamily, codePoint, testId) => {
    const { getByTestId } = render(
      <AppIcon glyph={new IconGlyph(codePoint, family)} iconStyle={new IconStyle(0xff000000, 20, 0.5)} />,
    );
    // Material UI's icons carry their name as a test id, which tells which glyph was drawn. React
    // adds px to the numeric size but leaves opacity without a unit.
    expect(getByTestId(testId)).toHaveStyle({ opacity: '0.5', fontSize: '20px' });
  });
});
