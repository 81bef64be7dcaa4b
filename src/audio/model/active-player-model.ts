import { DataRecord } from '../../core/record';
import { StateHolder } from '../../core/state-holder';

/** Which playlist's handler plays: its route name, "stopped" after the handler stopped, absent before any start. */
export class ActivePlayer extends DataRecord {
  constructor(readonly playerId: string | undefined = undefined) {
    super();
  }
}

export const STOPPED_PLAYER_ID = 'stopped';

/** One per app run: names the playing playlist so every player model knows whether it is the active one. */
export class ActivePlayerModel extends StateHolder<ActivePlayer> {
  constructor(initial: ActivePlayer = new ActivePlayer()) {
    super(initial);
  }

  /** Names the given player, or keeps the current name when none is given. */
  setActivePlayer(playerId?: string): void {
    this.emit(new ActivePlayer(playerId ?? this.state.playerId));
  }
}
