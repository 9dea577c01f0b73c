import { skip, type Observable } from "rxjs";
import type { BuilderServerConfig } from "../../app/definition/AppDefinition";
import { systemClock, type Clock } from "../../core/clock";
import { errorText } from "../../core/errors";
import { consoleLog } from "../../core/log";
import type { AppState, HttpPort, LifecyclePort } from "../../platform/ports";
import { impressionEventAddress, impressionSignedText, pingAddress } from "./builderServerAddresses";
import { PING_ANSWER_MAX_BYTES, applyPingAnswer, decodeBody } from "./pingAnswer";
import { SingleListenerStream } from "./singleListenerStream";

/** Pings come this long after the previous attempt ended while nothing else pings. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** What the client sets on the interstitial pacing from an answer's "interstitialDelay". */
export interface InterstitialIntervalTarget {
  applyServerInterval(intervalMs: number): void;
}

export interface BuilderServerClientOptions {
  readonly config: BuilderServerConfig;
  readonly presenter: InterstitialIntervalTarget;
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  readonly clock?: Clock;
  /** Numbers in [0, 1) for the splash delay. */
  readonly random?: () => number;
  /** False: the client sends nothing, neither pings nor impression reports (the preview); true when absent. */
  readonly pings?: boolean;
}

/**
 * The builder server's client, one per process: pings at creation, on every return to the
 * foreground and 30 minutes after each attempt, and reports interstitial impressions with a signed
 * request. `appKey` only signs; it is never sent or logged.
 */
export class BuilderServerClient {
  private enabled = true;
  private isFirstPing = true;
  private returnedFromBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly splash = new SingleListenerStream<number>();
  private readonly config: BuilderServerConfig;
  private readonly presenter: InterstitialIntervalTarget;
  private readonly http: HttpPort;
  private readonly clock: Clock;
  private readonly random: () => number;
  private readonly sends: boolean;

  /** Observes the app lifecycle and starts the first ping without waiting for it. */
  constructor(options: BuilderServerClientOptions) {
    this.config = options.config;
    this.presenter = options.presenter;
    this.http = options.http;
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
    this.sends = options.pings !== false;
    if (!this.sends) return;
    // The first value is the state the app starts in, not a change of it.
    options.lifecycle.appState.pipe(skip(1)).subscribe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** The remote switch for interstitials; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** One random splash delay per answer that carries both splash keys; kept until its one listener comes. */
  get splashDelays(): Observable<number> {
    return this.splash.stream;
  }

  /** Sends one ping and applies its answer; never rejects. The next ping is scheduled when it ends. */
  async ping(): Promise<void> {
    try {
      const url = pingAddress(this.config, {
        firstPing: this.takeFirstPing(),
        returnedFromBackground: this.takeReturnedFromBackground(),
        now: Math.trunc(this.clock.now()),
      });
      consoleLog(`Ping url -> ${url}`);
      const response = await this.http.get({ url });
      const value: unknown = JSON.parse(decodeBody(await response.bytes(PING_ANSWER_MAX_BYTES), response.header("content-type")));
      consoleLog(JSON.stringify(value));
      applyPingAnswer(
        value,
        {
          setAdsEnabled: (enabled) => (this.enabled = enabled),
          setInterstitialDelay: (intervalMs) => this.presenter.applyServerInterval(intervalMs),
          publishSplashDelay: (delayMs) => this.splash.publish(delayMs),
        },
        this.random,
      );
    } catch (error) {
      consoleLog(errorText(error));
    } finally {
      this.schedulePing();
    }
  }

  /** Reports one interstitial impression; never rejects, and a failed request is not retried. */
  async reportAdImpression(): Promise<void> {
    if (!this.sends) return;
    try {
      const t = Math.trunc(this.clock.now());
      // The hashing code loads with the first impression: most starts show none.
      const { eventSignature } = await import("./eventSignature");
      const signature = eventSignature(this.config.appKey, impressionSignedText(this.config.appUuid, t));
      const url = impressionEventAddress(this.config, t, signature);
      consoleLog(`Report url -> ${url}`);
      await this.http.get({ url });
    } catch (error) {
      consoleLog(errorText(error));
    }
  }

  /** Pausing cancels the pending ping and marks the return; resuming pings at once. */
  onLifecycleChanged(state: AppState): void {
    if (state === "paused") {
      this.returnedFromBackground = true;
      this.cancelPing();
    } else if (state === "resumed") {
      void this.ping();
    }
  }

  private takeFirstPing(): boolean {
    const first = this.isFirstPing;
    this.isFirstPing = false;
    return first;
  }

  private takeReturnedFromBackground(): boolean {
    const returned = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return returned;
  }

  private schedulePing(): void {
    this.cancelPing();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPing(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
