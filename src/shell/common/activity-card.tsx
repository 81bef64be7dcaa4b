/*
 * Draws a dashboard card as one large button with its texts in a strip along the bottom edge.
 * `ActivityCard` knows only looks and a tap callback, while `ActivityCardView` feeds it from a
 * card's configuration and turns the tap into a push of the card's target. Configured text styles
 * are laid over the theme's colour, so a card needs to give only what differs.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import {
  type ActivityCardConfig,
  type AssetImage,
  type Color,
  type EdgeInsets,
  type RoundedRectangle,
  type TextStyle,
  cssColor,
} from '../../core/config';
import { useNavigator } from '../../ui/navigator';
import { ActivityNavigator } from '../../services/navigation/activity-navigator';
import { buildBackgroundDecoration } from '../scaffold/background-decoration';
import { shapeCss, textStyleCss } from '../../ui/theme';

export interface ActivityCardProps {
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  /**
   * Painted on the card itself, behind the button, so it shows where no picture covers it.
   */
  readonly color: Color;
  /**
   * Painted on the button, which fills the whole card; the card's hidden overflow cuts it to the
   * rounded shape.
   */
  readonly backgroundImage?: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Applied after the theme's `onSurface` colour, so a colour given here wins; otherwise the
   * theme's stays. `subtitleStyle` works the same way.
   */
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  /**
   * Fills only the text strip, which is at least 67px high and grows with longer texts.
   */
  readonly textBackground: Color;
  /**
   * Without it the button is disabled: the card is still drawn but does not react to taps.
   */
  readonly onTap?: () => void;
}

/** A dashboard card: the title over the card's picture; a tap runs `onTap`. It fills the grid cell it is given. */
export function ActivityCard(props: ActivityCardProps) {
  const {
    margin,
    shape,
    color,
    backgroundImage,
    title,
    subtitle,
    titleStyle,
    subtitleStyle,
    textBackground,
    onTap,
  } = props;
  // Margins lie outside the card's height, so they are taken off it: with 6px above and 10px
  // below, the height is 100% - 16px and the card fits its cell exactly. At a plain 100% it would
  // stick out by those 16px.
  return (
    <Card
      elevation={0}
      sx={{
        ...shapeCss(shape),
        backgroundColor: cssColor(color),
        m: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        sx={{
          ...buildBackgroundDecoration(backgroundImage),
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            minHeight: 67,
            width: '100%',
            boxSizing: 'border-box',
            backgroundColor: cssColor(textBackground),
            p: '8px 15px 15px 15px',
          }}
        >
          <Typography
            variant="h6"
            component="span"
            sx={(theme) => ({
              display: 'block',
              color: cssColor(theme.app.colorScheme.onSurface),
              ...textStyleCss(titleStyle),
            })}
          >
            {title}
          </Typography>
          <Box sx={{ height: 2.5 }} />
          <Typography
            variant="subtitle2"
            component="span"
            sx={(theme) => ({
              display: 'block',
              color: cssColor(theme.app.colorScheme.onSurface),
              ...textStyleCss(subtitleStyle),
            })}
          >
            {subtitle}
          </Typography>
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The card of a configured activity card: a tap moves to its target through the navigation service. */
export function ActivityCardView({ card }: { readonly card: ActivityCardConfig }) {
  // A hook, so it has to be read while rendering; the tap handler then uses the captured
  // navigator. The result of `pushActivity` is discarded, so nothing here waits for the navigation
  // to finish.
  const navigator = useNavigator();
  return (
    <ActivityCard
      margin={card.margin}
      shape={card.shape}
      color={card.color}
      backgroundImage={card.backgroundImage}
      title={card.title}
      subtitle={card.subtitle}
      titleStyle={card.titleStyle}
      subtitleStyle={card.subtitleStyle}
      textBackground={card.textBackground}
      onTap={() => void ActivityNavigator.instance.pushActivity(card.target, navigator)}
    />
  );
}
