import { ValueRecord } from '../equality';
import type { ActivityConfig } from './activity';
import type { DashboardActivity } from './dashboard';
import type { Fields } from './fields';
import type {
  AssetImage,
  CardTile,
  Color,
  EdgeInsets,
  IconStyle,
  RoundedRectangle,
  TextStyle,
} from './primitives';

export type ActivityCardConfigInit = Omit<Fields<ActivityCardConfig>, 'kind'>;

/** A dashboard card that opens an activity. */
export class ActivityCardConfig extends ValueRecord {
  readonly kind = 'activity';
  readonly viewKey: string;
  readonly spanA: number;
  readonly spanB: number;
  readonly tile: CardTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly color: Color;
  readonly backgroundImage: AssetImage | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly textBackground: Color;
  readonly flag: boolean;
  readonly iconTheme: IconStyle;
  /** None in the configuration: the card view supplies the move to `target`. */
  readonly onTap: (() => void) | undefined;
  readonly target: ActivityConfig;

  constructor(init: ActivityCardConfigInit) {
    super();
    this.viewKey = init.viewKey;
    this.spanA = init.spanA;
    this.spanB = init.spanB;
    this.tile = init.tile;
    this.margin = init.margin;
    this.shape = init.shape;
    this.color = init.color;
    this.backgroundImage = init.backgroundImage;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.textBackground = init.textBackground;
    this.flag = init.flag;
    this.iconTheme = init.iconTheme;
    this.onTap = init.onTap;
    this.target = init.target;
  }

  protected get props(): readonly unknown[] {
    return [
      this.viewKey,
      this.spanA,
      this.spanB,
      this.tile,
      this.margin,
      this.shape,
      this.color,
      this.backgroundImage,
      this.title,
      this.subtitle,
      this.titleStyle,
      this.subtitleStyle,
      this.textBackground,
      this.flag,
      this.iconTheme,
      this.onTap,
      this.target,
    ];
  }
}

export type NativeAdCardConfigInit = Omit<Fields<NativeAdCardConfig>, 'kind'>;

/** A dashboard card that shows a native ad. */
export class NativeAdCardConfig extends ValueRecord {
  readonly kind = 'nativeAd';
  readonly viewKey: string;
  readonly dashboard: DashboardActivity;
  readonly tile: CardTile;
  readonly color: Color;
  readonly shape: RoundedRectangle;
  readonly margin: EdgeInsets;

  constructor(init: NativeAdCardConfigInit) {
    super();
    this.viewKey = init.viewKey;
    this.dashboard = init.dashboard;
    this.tile = init.tile;
    this.color = init.color;
    this.shape = init.shape;
    this.margin = init.margin;
  }

  protected get props(): readonly unknown[] {
    return [this.viewKey, this.dashboard, this.tile, this.color, this.shape, this.margin];
  }
}

/** A card of the dashboard grid; `kind` tells the two apart. */
export type DashboardCardConfig = ActivityCardConfig | NativeAdCardConfig;
