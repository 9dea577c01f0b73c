/*
 * Exercises the builder server client's pings, its handling of their answers and its ad impression
 * reports, all on fake timers and a fake HTTP port. The clock is fixed because request addresses
 * carry the time, which lets tests compare whole URLs. Creating a client sends a ping at once, and
 * the end of each attempt sets the timer for the next, so tests settle the first ping before they
 * move time. `logs` and `intervals` collect what the client writes to the console sink and passes
 * to its presenter.
 */
import { BehaviorSubject, NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuilderServerConfig } from "../../app/definition/AppDefinition";
import { setLogSinks } from "../../core/log";
import { HttpNetworkError, type AppState, type HttpRequest, type LifecyclePort } from "../../platform/ports";
import { FakeHttp, FakeLifecycle, type FakeResponseInit } from "../../platform/testing";
import { BuilderServerClient, PING_INTERVAL_MS } from "./BuilderServerClient";

const START = 1_700_000_000_000;
const UUID = "3f2b8c1e-7d4a-4e9b-9c2f-1a6d5e8b7c40";
const KEY = "6f1c2a9b";
/**
 * The port, path and query are there to be dropped: the expected requests keep the scheme and host
 * and go to `/v3/`.
 */
const config: BuilderServerConfig = { baseUrl: "https://builder.example.net:8443/api/v1?x=1", appUuid: UUID, appKey: KEY };
const PING = /^https:\/\/builder\.example\.net\/v3\/ping\//;
const EVENT = /^https:\/\/builder\.example\.net\/v3\/event\//;

let logs: string[];
let http: FakeHttp;
let intervals: number[];

beforeEach(() => {
  // Installed before a test creates its client, so that the client's timers and timestamps come
  // from the fake clock.
  vi.useFakeTimers({ now: START });
  logs = [];
  setLogSinks({ console: (message) => logs.push(message) });
  http = new FakeHttp().on(PING, { body: "{}" }).on(EVENT, { body: "" });
  intervals = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving out `pings` gives a client that does ping; passing `false` turns the traffic off.
 */
function createClient(lifecycle: LifecyclePort = new FakeLifecycle(), pings?: boolean): BuilderServerClient {
  return new BuilderServerClient({
    config,
    presenter: { applyServerInterval: (ms) => intervals.push(ms) },
    http,
    lifecycle,
    // Fixes a random splash delay at the middle of its range.
    random: () => 0.5,
    pings,
  });
}

const pings = () => http.requests.filter((request) => PING.test(request.url)).map((request) => new URL(request.url));
const flags = () => pings().map((url) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`);
/**
 * Lets pending promise callbacks run without moving the clock, so timestamps stay at START.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("pings", () => {
  it("go out at creation, on a return from the background and 30 minutes after each attempt", async () => {
    const lifecycle = new FakeLifecycle();
    createClient(lifecycle);
    await settle();
    expect(http.requests.map((request) => request.url)).toEqual([`https://builder.example.net/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${START}`]);
    expect(logs[0]).toBe(`Ping url -> https://builder.example.net/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${START}`);

    // Stops one millisecond short of the interval and then takes that last step, which pins the
    // timer to the exact moment.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=0"]);

    lifecycle.pause();
    // The pause cancelled the waiting timer, so two whole intervals pass in the background without
    // a ping.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);

    lifecycle.resume();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1", "l=0 f=0"]);
    // One interval before the pause, two during it and one after the resume make four, so the last
    // ping carries START + 4 * PING_INTERVAL_MS.
    expect(pings().at(-1)?.searchParams.get("_cb")).toBe(String(START + 4 * PING_INTERVAL_MS));
  });

  it("never go out when they are off (the preview), nor do impression reports", async () => {
    const lifecycle = new FakeLifecycle();
    const client = createClient(lifecycle, false);
    lifecycle.pause();
    lifecycle.resume();
    await client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
    expect(logs).toEqual([]);
  });

  it("send f=0 on a resume that no pause came before", async () => {
    // Replays "resumed" on subscription, which adds no ping to the one sent at creation. The
    // repeated value does send one, with f=0 because no pause preceded it.
    const state = new BehaviorSubject<AppState>("resumed");
    createClient({ appState: state, backRequests: NEVER, setCanGoBack: () => {}, exitApp: () => {}, pageAddress: { initialFragment: "", show: () => {} } });
    await settle();
    state.next("resumed");
    await settle();
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("keep a single timer when they overlap, owned by the last one to end", async () => {
    const answers: (() => void)[] = [];
    // Keeps each answer back until the test releases it, so the creation ping and the resume ping
    // are in flight together.
    http.on(PING, () => new Promise<FakeResponseInit>((resolve) => answers.push(() => resolve({ body: "{}" }))));
    const lifecycle = new FakeLifecycle();
    createClient(lifecycle);
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    expect(answers).toHaveLength(2);

    answers[0]!();
    await vi.advanceTimersByTimeAsync(1000);
    answers[1]!();
    // The first answer came at 0 ms and the second at 1000 ms. This step reaches the interval plus
    // 999 ms, past the moment a timer of the first would have fired, and still no third ping
    // exists: the second answer replaced that timer.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(3);
    // The third ping is still unanswered, and a next one is scheduled when an attempt ends, so
    // nothing more goes out. A leftover second timer would show here.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(3);
  });

  it("schedule the next one when an attempt in flight at a pause ends, and it runs in the background", async () => {
    let answer: () => void = () => {};
    http.on(PING, () => new Promise<FakeResponseInit>((resolve) => (answer = () => resolve({ body: "{}" }))));
    const lifecycle = new FakeLifecycle();
    createClient(lifecycle);
    await settle();
    // No timer is waiting yet at this point, so the pause has nothing to cancel. The answer that
    // follows sets one, and its ping goes out in the background with f=1.
    lifecycle.pause();
    answer();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=1"]);
  });
});

describe("ping answers", () => {
  it("set the switch and the interval, publish a splash delay, and are logged as decoded", async () => {
    http.on(PING, { body: '{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":3,"splashDelayMax":3}' });
    const client = createClient();
    await settle();
    expect(client.adsEnabled).toBe(false);
    // A delay of 0 is passed on as a real value, not taken for a missing one.
    expect(intervals).toEqual([0]);
    expect(logs[1]).toBe('{"isEnabled":false,"interstitialDelay":0,"splashDelayMin":3,"splashDelayMax":3}');

    http.on(PING, { body: '{"isEnabled":true}' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(client.adsEnabled).toBe(true);
    // The second answer has no `interstitialDelay`, so the presenter is not called again and the
    // earlier value stands.
    expect(intervals).toEqual([0]);
  });

  // Keys take effect one after another, up to the first bad one. A wrong `isEnabled` stops the
  // good delay of 5 behind it, whereas a bad splash range comes after the switch and the delay of
  // 7 have been applied. The padded answer is refused whole for its length, though its JSON is
  // valid.
  it.each<[string, FakeResponseInit | Error, RegExp, { adsEnabled: boolean; intervals: number[] }]>([
    ["an empty body", { body: "" }, /SyntaxError/, { adsEnabled: true, intervals: [] }],
    [
      "an HTML error page",
      { status: 502, body: "<html><body>Bad gateway</body></html>", headers: { "Content-Type": "text/html" } },
      /SyntaxError/,
      { adsEnabled: true, intervals: [] },
    ],
    ["a JSON array", { body: "[false]" }, /not a JSON object/, { adsEnabled: true, intervals: [] }],
    ["a wrong type", { body: '{"isEnabled":"false","interstitialDelay":5}' }, /"isEnabled" is not a boolean/, { adsEnabled: true, intervals: [] }],
    [
      "max below min after good keys",
      { body: '{"isEnabled":false,"interstitialDelay":7,"splashDelayMin":9,"splashDelayMax":1}' },
      /smaller/,
      { adsEnabled: false, intervals: [7] },
    ],
    ["no network", new HttpNetworkError("Request got no answer"), /HttpNetworkError: Request got no answer/, { adsEnabled: true, intervals: [] }],
    [
      "a valid answer over 64 KB",
      { body: JSON.stringify({ isEnabled: false, interstitialDelay: 5, padding: "x".repeat(70_000) }) },
      /^PingAnswerError: The answer is too long$/,
      { adsEnabled: true, intervals: [] },
    ],
  ])("with %s: logged, later keys skipped, next ping in 30 minutes", async (_name, answer, logged, applied) => {
    http.on(PING, answer);
    const client = createClient();
    await settle();
    expect(logs.some((line) => logged.test(line))).toBe(true);
    expect({ adsEnabled: client.adsEnabled, intervals }).toEqual(applied);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // A failed attempt schedules the next ping just as a good one does.
    expect(pings()).toHaveLength(2);
  });

  it("treat a non-2xx answer with a JSON body like any other", async () => {
    // The status plays no part: the HTML page in the table above fails on its body, not on its
    // 502.
    http.on(PING, { status: 503, body: '{"isEnabled":false}' });
    const client = createClient();
    await settle();
    expect(client.adsEnabled).toBe(false);
  });

  it("keep splash delays for the one listener that comes later", async () => {
    http.on(PING, { body: '{"splashDelayMin":1000,"splashDelayMax":3000}' });
    const client = createClient();
    await settle();
    http.on(PING, { body: '{"splashDelayMin":5,"splashDelayMax":5}' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    const delays: number[] = [];
    client.splashDelays.subscribe((delay) => delays.push(delay));
    // Both delays were kept until this first subscriber came. With random at 0.5 the range 1000 to
    // 3000 gives 1000 + 0.5 * 2000 = 2000, and 5 to 5 gives 5.
    expect(delays).toEqual([2000, 5]);
    const second = vi.fn();
    client.splashDelays.subscribe({ error: second });
    // The stream serves a single subscriber; a second gets an error instead of a share of the
    // delays.
    expect(second).toHaveBeenCalled();
  });
});

describe("impression reports", () => {
  it("send the signed event without the key, and equal requests within one millisecond", async () => {
    const client = createClient();
    await settle();
    await client.reportAdImpression();
    await client.reportAdImpression();
    const events = http.requests.filter((request) => EVENT.test(request.url));
    const expected = `https://builder.example.net/v3/event/?_v=3&a=${UUID}&n=admob&e=i&t=${START}&_s=ljupgdg2tskbsymnpgtjhmqlnxy`;
    // The clock stands still between the two reports, so `t` and with it the signature come out
    // the same.
    expect(events.map((request) => request.url)).toEqual([expected, expected]);
    expect(events[0]?.headers).toBeUndefined();
    expect(logs).toContain(`Report url -> ${expected}`);
    expect(logs.some((line) => line.includes(KEY))).toBe(false);
    // Looks through all requests, pings included, since the key may not appear in any address.
    expect(http.requests.some((request: HttpRequest) => request.url.includes(KEY))).toBe(false);
  });

  it("log a failed request and drop it", async () => {
    http.on(EVENT, new HttpNetworkError("Request got no answer"));
    const client = createClient();
    await settle();
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(logs.at(-1)).toBe("HttpNetworkError: Request got no answer");
    // A whole interval passes, time enough for the next ping, and the report is still not sent
    // again.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests.filter((request) => EVENT.test(request.url))).toHaveLength(1);
  });
});
