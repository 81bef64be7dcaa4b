import { type Clock, systemClock, systemTimers, type Timers } from '../../core/clock';
import { Disposer } from '../../core/disposer';
import type { ActivePlayerModel } from '../model/active-player-model';
import { SleepTimerController } from './sleep-timer-controller';

interface Entry {
  readonly timer: SleepTimerController;
  pause: () => void;
}

/**
 * The sleep timers of one app run, one per playlist, so a countdown belongs to the playlist's player
 * rather than to the page that set it: it keeps counting while the page is closed, shows again when
 * the page opens, and ends when another playlist (or none) becomes the active one.
 */
export class SleepTimers {
  private readonly entries = new Map<string, Entry>();
  private readonly disposer = new Disposer();

  constructor(
    private readonly activePlayer: ActivePlayerModel,
    private readonly time: Clock & Timers = { ...systemClock, ...systemTimers },
  ) {
    this.disposer.subscribe(activePlayer.changes, ({ playerId }) => {
      for (const [id, entry] of this.entries) if (id !== playerId) entry.timer.cancel();
    });
  }

  /**
   * The countdown of the playlist `playerId`. Its end calls `pause`: the one given last, so the
   * player of the page opened most recently pauses the music.
   */
  timerFor(playerId: string, pause: () => void): SleepTimerController {
    const known = this.entries.get(playerId);
    if (known !== undefined) {
      known.pause = pause;
      return known.timer;
    }
    const entry: Entry = {
      timer: new SleepTimerController(
        this.time,
        () => entry.pause(),
        // a sheet left open while another playlist took over must not start a countdown
        () => this.activePlayer.state.playerId === playerId,
      ),
      pause,
    };
    this.entries.set(playerId, entry);
    return entry.timer;
  }

  close(): void {
    this.disposer.dispose();
    for (const entry of this.entries.values()) entry.timer.close();
    this.entries.clear();
  }
}
