/*
 * Draws a dashboard card in two layers and makes it open its target. The inner component works
 * from props alone: a wrapper carries shape, colour and margin, and the button inside it carries
 * the picture and the texts. The outer one copies a config record into those props and adds the
 * tap, which hands the target and the surrounding navigator to the shared navigation service.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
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
import { activityNavigator } from '../../services/navigation/activity-navigator';
import { buildBackgroundDecoration, shapeCss, textStyleCss } from '../../ui/theme';
import './activity-card.css';

export interface ActivityCardProps {
  /**
   * In pixels. Top and bottom are also taken off the height, so margins of 4 and 4 give `calc(100%
   * - 8px)` and the card with its margins still fits the cell.
   */
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly color: Color;
  /**
   * Painted on the button, which lies over the wrapper's `color`; without a picture that colour
   * shows through behind the texts.
   */
  readonly backgroundImage?: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Spread after the theme's `h6` style and the surface text colour, so what it sets wins over
   * both. `subtitleStyle` does the same over `subtitle2`.
   */
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly textBackground: Color;
  /**
   * Without a handler the button is disabled, not merely inert on click.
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
  const theme = useTheme();
  const onSurface = cssColor(theme.app.colorScheme.onSurface);
  // the layout is the stylesheet's; only what the card's record and the theme say is set here
  return (
    <div
      className="activity-card"
      style={{
        ...shapeCss(shape),
        backgroundColor: cssColor(color),
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
      }}
    >
      <ButtonBase
        className="activity-card-button"
        onClick={onTap}
        disabled={!onTap}
        style={buildBackgroundDecoration(backgroundImage)}
      >
        <span className="activity-card-text" style={{ backgroundColor: cssColor(textBackground) }}>
          <span
            className="activity-card-title"
            style={{ ...theme.typography.h6, color: onSurface, ...textStyleCss(titleStyle) }}
          >
            {title}
          </span>
          <span className="activity-card-gap" />
          <span
            className="activity-card-subtitle"
            style={{ ...theme.typography.subtitle2, color: onSurface, ...textStyleCss(subtitleStyle) }}
          >
            {subtitle}
          </span>
        </span>
      </ButtonBase>
    </div>
  );
}

/** The card of a configured activity card: a tap moves to its target through the navigation service. */
export function ActivityCardView({ card }: { readonly card: ActivityCardConfig }) {
  // Hooks may only run during render, so the navigator is taken here and kept by the tap's
  // closure.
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
      onTap={() => void activityNavigator.get().pushActivity(card.target, navigator)}
    />
  );
}
