import type { ActivePlayerModel } from '../../audio/model/active-player-model';
import { STOPPED_PLAYER_ID } from '../../audio/model/active-player-model';
import { orientationControl } from '../../platform/orientation/browser';
import {
  ALL_ORIENTATIONS,
  type DeviceOrientation,
  type OrientationControl,
} from '../../platform/orientation/types';
import type { NavigatorObserver, PageRoute } from '../../ui/navigator';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'] as const;

/**
 * Sets the allowed orientations for a route name (portrait only for players; all four otherwise;
 * unchanged without a name), then refreshes the active-player record: a stopped player becomes "".
 */
export function applyOrientationRule(
  routeName: string | undefined,
  activePlayer: ActivePlayerModel,
  control: OrientationControl,
): void {
  if (routeName !== undefined) {
    const player = PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word));
    control.setPreferredOrientations(player ? PORTRAIT : ALL_ORIENTATIONS);
  }
  if (activePlayer.state.playerId === STOPPED_PLAYER_ID) activePlayer.setActivePlayer('');
  else activePlayer.setActivePlayer(activePlayer.state.playerId);
}

/** Applies the orientation rule for the route on top after every push and pop. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    readonly activePlayer: ActivePlayerModel,
    private readonly control: () => OrientationControl = orientationControl.get,
  ) {}

  didPush(route: PageRoute): void {
    applyOrientationRule(route.name, this.activePlayer, this.control());
  }

  didPop(_route: PageRoute, previousRoute: PageRoute | undefined): void {
    applyOrientationRule(previousRoute?.name, this.activePlayer, this.control());
  }
}
