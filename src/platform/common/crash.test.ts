/*
 * Runs the crash adapter with the real Sentry SDK and a transport that collects events instead of
 * sending them, so the tests see exactly what would leave the process. Capturing an error returns
 * before it is sent, so they wait for the first event or poll for a number of them. The tests
 * follow the late loading of the SDK, the blanking of keys and tokens, and the refusal of
 * malformed DSNs; a shared contract then runs on the same adapter. Client and scopes belong to the
 * SDK and outlive a test, which is why they are closed or cleared in between.
 */
import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CrashOptions } from "../ports";
import { describeCrashContract } from "../testing/crashContract";
import { createSentryCrash } from "./crash";

const DSN = "https://abc123publickey@o1.ingest.example.com/42";

interface EnvelopeItem {
  readonly header: { readonly type: string };
  readonly payload: Record<string, unknown>;
}

/**
 * Takes a serialized envelope apart. After the envelope's own header line, item headers and
 * payloads alternate, so five lines give two items. This relies on each payload being one line of
 * JSON, as it is for events.
 */
function envelopeItems(body: string | Uint8Array): EnvelopeItem[] {
  const text = typeof body === "string" ? body : new TextDecoder().decode(body);
  // The leading comma skips the envelope header; empty lines are dropped first, so they cannot
  // shift the pairs.
  const [, ...lines] = text.split("\n").filter((line) => line.length > 0);
  const items: EnvelopeItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!) as EnvelopeItem["header"], payload: JSON.parse(lines[i + 1]!) as EnvelopeItem["payload"] });
  }
  return items;
}

function capturingTransport() {
  const events: Record<string, unknown>[] = [];
  let arrived: () => void = () => {};
  // A promise runs its executor at once, so `arrived` is the real resolver before the transport
  // can be called. Calls after the first have no effect.
  const firstEvent = new Promise<void>((resolve) => (arrived = resolve));
  const transport = (options: Parameters<typeof Sentry.makeFetchTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      for (const item of envelopeItems(request.body)) {
        // Envelopes also carry items of other types, such as sessions, which must not count as
        // reports.
        if (item.header.type === "event") {
          events.push(item.payload);
          arrived();
        }
      }
      // A success status, so the SDK regards the envelope as delivered.
      return { statusCode: 200 };
    });
  return { transport, events, firstEvent };
}

const options = (overrides: Partial<CrashOptions> = {}): CrashOptions => ({
  dsn: DSN,
  release: "com.example.app@1.2.3+45",
  sampleRate: 1,
  // A string hint becomes the `activity` tag; with any other hint the tags stay as they are.
  tagsFor: (tags, hint) => (typeof hint === "string" ? { ...tags, activity: hint } : tags),
  ...overrides,
});

afterEach(async () => {
  // Flushes and disables the client that the test left in the SDK.
  await Sentry.close();
});

describe("Sentry crash adapter", () => {
  it("sends a captured exception with its stack, release, tags, activity and user through the transport", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    // Just watches, without replacing the behaviour. A call would mean that something left by
    // another way than the given transport.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const crash = createSentryCrash({ transport });
    await crash.init(options());
    // User, tags and breadcrumb are set before the first error, thus before the SDK is loaded, and
    // must still arrive with the event.
    crash.setUser("install-7");
    crash.setTags({ appId: "sample", platform: "web" });
    crash.addBreadcrumb({ category: "navigation", message: "opened page", data: { page: "home" } });

    crash.captureException(new Error("boom"), "GalleryScreen");
    await firstEvent;

    expect(events).toHaveLength(1);
    const event = events[0] as {
      release: string;
      tags: Record<string, string>;
      user: { id: string };
      exception: { values: { type: string; value: string; stacktrace: { frames: unknown[] } }[] };
      breadcrumbs: { category: string; message?: string }[];
    };
    expect(event.release).toBe("com.example.app@1.2.3+45");
    expect(event.tags).toEqual({ appId: "sample", platform: "web", activity: "GalleryScreen" });
    expect(event.user.id).toBe("install-7");
    const [exception] = event.exception.values;
    expect(exception).toMatchObject({ type: "Error", value: "boom" });
    expect(exception!.stacktrace.frames.length).toBeGreaterThan(0);
    // The SDK may record breadcrumbs of its own, so the list is searched instead of compared as a
    // whole.
    expect(event.breadcrumbs).toContainEqual(expect.objectContaining({ category: "navigation", message: "opened page" }));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("gives tagsFor the structured hint as it was captured", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    const seen: unknown[] = [];
    const crash = createSentryCrash({ transport });
    // The comma expression notes the hint and returns the tags unchanged.
    await crash.init(options({ tagsFor: (tags, hint) => (seen.push(hint), tags) }));

    // The hint has a `tags` key, which Sentry's own capture context knows as well. It must reach
    // `tagsFor` as plain data and not be taken for scope settings.
    crash.captureException(new Error("with data"), { screen: "player", tags: "not a scope" });
    await firstEvent;

    expect(seen).toEqual([{ screen: "player", tags: "not a scope" }]);
    expect(events).toHaveLength(1);
  });

  it("loads the SDK with the first captured error, not at start, and once", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    // Hands out the SDK imported above, so that the calls can be counted.
    const loadSdk = vi.fn(async () => Sentry);
    const crash = createSentryCrash({ transport, loadSdk });
    await crash.init(options());
    crash.setTags({ loadedLate: "yes" });
    expect(loadSdk).not.toHaveBeenCalled();

    // Both errors come before the load can finish, so they have to share one load and neither may
    // be lost.
    crash.captureException(new Error("first"));
    crash.captureException(new Error("second"));
    await firstEvent;
    // `firstEvent` settles with one event, so the second has to be polled for.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(loadSdk).toHaveBeenCalledTimes(1);
    for (const event of events) expect(event.tags).toMatchObject({ loadedLate: "yes" });
  });

  it("drops the error whose SDK failed to load, without a new error, and loads it again for the next", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    // The first load fails as it would without a network, and later ones succeed.
    const loadSdk = vi.fn<() => Promise<typeof Sentry>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Sentry);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // `captureException` gives no promise to look at, so a failed load that nobody handles would
    // show up only on the process.
    process.on("unhandledRejection", onRejection);
    const crash = createSentryCrash({ transport, loadSdk });
    await crash.init(options());

    crash.captureException(new Error("lost"));
    // Waits until the failing load has been asked for, so that the mocked failure falls to the
    // first error and the success to the next.
    await vi.waitFor(() => expect(loadSdk).toHaveBeenCalledTimes(1));
    crash.captureException(new Error("sent"));
    await firstEvent;

    process.off("unhandledRejection", onRejection);
    expect(rejections).toEqual([]);
    // The lost error is not kept for later: once the SDK is there, just the second one is sent.
    expect(events.map((event) => (event as { exception: { values: { value: string }[] } }).exception.values[0]!.value)).toEqual(["sent"]);
  });

  it("removes keys and tokens from breadcrumbs, messages, exception values and request data before they leave", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    // Builds a request address around a key. Called with the blanked text it gives the expected
    // result, which shows that the other parameters stay.
    const playlist = (key: string) => `https://www.googleapis.com/youtube/v3/playlistItems?part=snippet&key=${key}&maxResults=4`;
    const crash = createSentryCrash({ transport });
    await crash.init(options());
    // The keys sit in both the message and the data of a breadcrumb recorded before the SDK is
    // loaded, so the early path is covered too.
    crash.addBreadcrumb({ category: "console", message: `Ping url -> ${playlist("AIzaEarly1")}`, data: { url: playlist("AIzaEarly2") } });
    crash.captureException(new Error(`GET ${playlist("AIzaThrown")} failed`));
    await firstEvent;

    // After the first report the SDK is in place and its own integrations add crumbs and request data.
    Sentry.addBreadcrumb({ category: "fetch", type: "http", data: { method: "GET", url: playlist("AIzaFetched"), status_code: 200 } });
    Sentry.addBreadcrumb({ category: "navigation", data: { from: "/", to: "/gallery?pageToken=PT9&access_token=tok3n" } });
    // Adds request data inside the SDK in several shapes: an address, a query as name and value
    // pairs, headers, and a body with a key nested in a text.
    Sentry.getGlobalScope().addEventProcessor((event) => ({
      ...event,
      request: {
        url: "https://app.example.net/?session=1&token=t0k3n",
        query_string: [
          ["key", "AIzaQuery"],
          ["part", "snippet"],
        ],
        headers: { Authorization: "Bearer s3cret", "X-Goog-Api-Key": "AIzaHeader", Accept: "application/json" },
        data: { apiKey: "AIzaBody", note: `see ${playlist("AIzaNote")}` },
      },
    }));
    // Here the key stands in plain text, outside any address.
    crash.captureException(new Error("key=AIzaBare in the message"));
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // The global scope outlives the test, and the processor left on it would add this request to
    // later events.
    Sentry.getGlobalScope().clear();

    // The events are searched as one text, so a secret is found in whatever field it ended up.
    const sent = JSON.stringify(events);
    for (const secret of [
      "AIzaEarly1",
      "AIzaEarly2",
      "AIzaThrown",
      "AIzaFetched",
      "PT9",
      "tok3n",
      "t0k3n",
      "AIzaQuery",
      "s3cret",
      "AIzaHeader",
      "AIzaBody",
      "AIzaNote",
      "AIzaBare",
    ]) {
      expect(sent).not.toContain(secret);
    }
    const [first, second] = events as {
      exception: { values: { value: string }[] };
      breadcrumbs: { category: string; message?: string; data?: Record<string, unknown> }[];
      request: { url: string; headers: Record<string, string>; data: Record<string, string> };
    }[];
    expect(first!.exception.values[0]!.value).toBe(`GET ${playlist("[removed]")} failed`);
    // The last breadcrumb of the category is the one added above, even if the SDK recorded others
    // earlier.
    expect(second!.breadcrumbs.filter((crumb) => crumb.category === "fetch").at(-1)!.data).toEqual({
      method: "GET",
      url: playlist("[removed]"),
      status_code: 200,
    });
    expect(second!.breadcrumbs.filter((crumb) => crumb.category === "navigation").at(-1)!.data).toEqual({
      from: "/",
      to: "/gallery?pageToken=[removed]&access_token=[removed]",
    });
    // Harmless neighbours such as `session` and `Accept` must survive, so the blanking goes by
    // name and does not empty the whole request.
    expect(second!.request).toMatchObject({
      url: "https://app.example.net/?session=1&token=[removed]",
      headers: { Authorization: "[removed]", "X-Goog-Api-Key": "[removed]", Accept: "application/json" },
      data: { apiKey: "[removed]", note: `see ${playlist("[removed]")}` },
    });
    expect(second!.exception.values[0]!.value).toBe("key=[removed] in the message");
  });

  it("keeps the app's own failure texts, whose key is blanked already, as they are", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    const crash = createSentryCrash({ transport });
    await crash.init(options());
    // The word key is followed by a placeholder, not by an equals sign and a value, so nothing may
    // be replaced.
    crash.captureException(new Error("Video API answer 403 for playlist PLriverbend with key <key>"));
    await firstEvent;
    expect((events[0] as { exception: { values: { value: string }[] } }).exception.values[0]!.value).toBe(
      "Video API answer 403 for playlist PLriverbend with key <key>",
    );
  });

  // An empty text, one that is no address, a leading space, a missing public key and a wrong
  // scheme.
  it.each(["", "not a dsn", " https://key@o1.example.com/42", "https://o1.example.com/42", "ftp://key@o1.example.com/42"])(
    "rejects the malformed DSN %j without printing it",
    async (dsn) => {
      // The SDK itself prints an invalid DSN to the console, so a call here would mean that the
      // value had got that far.
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      // A client from an earlier test may still be registered, so the comparison is with the one
      // before and not with undefined.
      const clientBefore = Sentry.getClient();
      const crash = createSentryCrash({ transport: capturingTransport().transport });

      // Turns the rejection into a value. Should `init` resolve, `failure` is undefined and the
      // check for an `Error` fails.
      const failure = await crash.init(options({ dsn })).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(Error);
      // Each text contains the empty one, so the check is skipped for an empty DSN. Trimming also
      // catches a message that quotes the value without its space.
      if (dsn) expect((failure as Error).message).not.toContain(dsn.trim());
      expect(errors).not.toHaveBeenCalled();
      expect(Sentry.getClient()).toBe(clientBefore);
      errors.mockRestore();
    },
  );
});

// Gives the shared contract a new adapter at each call, along with a way to read what was sent
// without knowing Sentry's payload layout.
describeCrashContract("Sentry crash adapter", () => {
  // The SDK keeps its scopes for the process; each run starts without the tags of the tests before.
  for (const scope of [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()]) scope.clear();
  const { transport, events } = capturingTransport();
  return {
    crash: createSentryCrash({ transport }),
    sent: async (count) => {
      // Waits for at least `count` events but returns the whole list, so the contract can also
      // notice one too many.
      await vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(count));
      return events.map((payload) => {
        const event = payload as {
          exception: { values: { value: string }[] };
          tags?: Record<string, string>;
          user?: { id?: string };
          breadcrumbs?: { message?: string }[];
        };
        // Breadcrumbs without a message are left out, and an event without breadcrumbs gives an
        // empty list.
        return {
          message: event.exception.values[0]!.value,
          tags: event.tags,
          user: event.user?.id,
          breadcrumbs: (event.breadcrumbs ?? []).flatMap((crumb) => (crumb.message === undefined ? [] : [crumb.message])),
        };
      });
    },
  };
});
