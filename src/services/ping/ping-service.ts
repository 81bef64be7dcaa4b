import { timeLimit } from '../../core/abort';
import {
  systemClock,
  systemRandom,
  systemTimers,
  type Clock,
  type RandomSource,
  type Timers,
} from '../../core/clock';
import { Disposer, type Release } from '../../core/disposer';
import { debugPrint } from '../../core/log';
import { appLifecycle } from '../../platform/lifecycle/browser';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/types';
import { HeldStream } from './held-stream';
import { applyPingReply } from './reply';
import { decodeBody, fetchTransport, type PingTransport } from './transport';
import { startedSingleton } from '../../core/singleton';

/** The ping settings of the app configuration. */
export interface PingSettings {
  readonly host: string;
  readonly appKey: string;
}

/** The part of the interstitial scheduler a reply may change. */
export interface MinIntervalTarget {
  setMinInterval(value: number | null): void;
}

export interface PingDeps {
  readonly transport: PingTransport;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
  /** A request that takes longer is given up and counts as a failed ping. */
  readonly timeoutMs: number;
}

export const PING_PERIOD_MS = 30 * 60 * 1000;
const REQUEST_TIMEOUT_MS = 15_000;

/** Tells the builder's service that the app runs, and takes the remote settings from its reply. */
export class PingService {
  readonly path = '/v3/ping/';
  /** Splash delays drawn from replies, kept until the splash screen listens. */
  readonly splashDelays = new HeldStream<number>();
  /** Master switch for interstitials. */
  enabled = true;
  /** Per-network switches; the "facebook" entry gates interstitials when present. */
  readonly networkEnabled = new Map<string, boolean>();

  private launchFlag = true;
  private resumedFlag = false;
  private cancelRePing: Release | undefined;
  private paused: boolean;
  private readonly disposer: Disposer;
  /** Aborted when the service stops, ending every ping still on its way. */
  private readonly stopped: AbortSignal;

  private constructor(
    private readonly scheduler: MinIntervalTarget,
    private readonly config: PingSettings,
    private readonly deps: PingDeps,
  ) {
    this.paused = deps.lifecycle.state === 'paused';
    this.disposer = new Disposer(deps.timers);
    this.stopped = this.disposer.abortSignal();
    this.disposer.subscribe(deps.lifecycle.changes, (state) => this.onLifecycleChange(state));
  }

  /** Makes the process-wide service and sends the first ping at once. */
  static start(
    scheduler: MinIntervalTarget,
    config: PingSettings,
    deps: Partial<PingDeps> = {},
  ): PingService {
    const service = new PingService(scheduler, config, {
      transport: deps.transport ?? fetchTransport,
      clock: deps.clock ?? systemClock,
      timers: deps.timers ?? systemTimers,
      random: deps.random ?? systemRandom,
      lifecycle: deps.lifecycle ?? appLifecycle.get(),
      timeoutMs: deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
    });
    pingService.set(service);
    void service.ping();
    return service;
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): number {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  /** Whether a re-ping is waiting. */
  get timerArmed(): boolean {
    return this.cancelRePing !== undefined;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumedFlag = true;
      this.cancelTimer();
    } else {
      this.paused = false;
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    const limit = timeLimit(this.deps.timeoutMs, {
      signal: this.stopped,
      timers: this.deps.timers,
      reason: () => new Error('Ping timed out'),
    });
    try {
      const { url, loggable } = this.buildUrls();
      debugPrint(`Ping url -> ${loggable}`);
      const response = await this.deps.transport.get(url, limit.signal);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Ping failed with HTTP ${response.status}`);
      }
      const reply: unknown = JSON.parse(decodeBody(response));
      debugPrint(JSON.stringify(reply));
      applyPingReply(
        reply,
        {
          setEnabled: (value) => (this.enabled = value),
          setMinInterval: (value) => this.scheduler.setMinInterval(value),
          addSplashDelay: (value) => this.splashDelays.add(value),
        },
        this.deps.random,
      );
    } catch (error) {
      debugPrint(limit.signal.aborted ? 'Ping timed out' : String(error));
    } finally {
      limit.release();
      this.armTimer();
    }
  }

  private buildUrls(): { url: string; loggable: string } {
    const base = new URL(this.config.host);
    const flags = [
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumedFlag())],
      ['_cb', String(Math.trunc(this.deps.clock.now()))],
    ];
    const query = (key: string) => new URLSearchParams([['_v', '3'], ['a', key], ...flags]).toString();
    // the host's own path, if it has one, comes before the ping's
    const origin = `${base.origin}${base.pathname.replace(/\/+$/, '')}${this.path}`;
    // the app key is a secret: log lines carry a placeholder in its place
    return { url: `${origin}?${query(this.config.appKey)}`, loggable: `${origin}?${query('[redacted]')}` };
  }

  private armTimer(): void {
    if (pingService.peek() !== this) return;
    // cancel before arming, or overlapping pings leave two timers running
    this.cancelTimer();
    // in the background nothing re-pings: the resume pings at once
    if (this.paused) return;
    this.cancelRePing = this.disposer.timeout(() => {
      this.cancelRePing = undefined;
      void this.ping();
    }, PING_PERIOD_MS);
  }

  private cancelTimer(): void {
    this.cancelRePing?.();
    this.cancelRePing = undefined;
  }

  /** Stops the service: no ping on its way is waited for and none is sent again. */
  stop(): void {
    this.cancelRePing = undefined;
    this.disposer.dispose();
  }
}

/** The running ping service, made by `PingService.start`; one that is replaced or reset stops. */
export const pingService = startedSingleton<PingService>('PingService', {
  release: (service) => service.stop(),
});
