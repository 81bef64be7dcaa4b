import { DataRecord } from '../record';
import type { ActivityConfig } from './activity';
import type { DashboardActivity } from './dashboard';
import type { Fields } from '../record';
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
export class ActivityCardConfig extends DataRecord {
  readonly kind = 'activity';
  declare readonly viewKey: string;
  declare readonly spanA: number;
  declare readonly spanB: number;
  declare readonly tile: CardTile;
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangle;
  declare readonly color: Color;
  declare readonly backgroundImage: AssetImage | undefined;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly titleStyle: TextStyle | undefined;
  declare readonly subtitleStyle: TextStyle | undefined;
  declare readonly textBackground: Color;
  declare readonly flag: boolean;
  declare readonly iconTheme: IconStyle;
  /** None in the configuration: the card view supplies the move to `target`. */
  declare readonly onTap: (() => void) | undefined;
  declare readonly target: ActivityConfig;

  constructor(init: ActivityCardConfigInit) {
    super(init);
  }
}

export type NativeAdCardConfigInit = Omit<Fields<NativeAdCardConfig>, 'kind'>;

/** A dashboard card that shows a native ad. */
export class NativeAdCardConfig extends DataRecord {
  readonly kind = 'nativeAd';
  declare readonly viewKey: string;
  declare readonly dashboard: DashboardActivity;
  declare readonly tile: CardTile;
  declare readonly color: Color;
  declare readonly shape: RoundedRectangle;
  declare readonly margin: EdgeInsets;

  constructor(init: NativeAdCardConfigInit) {
    super(init);
  }
}

/** A card of the dashboard grid; `kind` tells the two apart. */
export type DashboardCardConfig = ActivityCardConfig | NativeAdCardConfig;
