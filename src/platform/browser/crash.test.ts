/*
 * Runs the crash adapter with the real Sentry SDK and a transport that keeps events in an array
 * instead of sending them. A test usually initialises the adapter, captures an error, waits for
 * the first event to arrive and then examines the payload parsed from the envelope. The SDK's
 * client is global, so it is closed after each test.
 */
import * as Sentry from "@sentry/browser";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CrashOptions } from "../ports";
import { createSentryCrash } from "./crash";

const DSN = "https://abc123publickey@o1.ingest.example.com/42";

interface EnvelopeItem {
  readonly header: { readonly type: string };
  readonly payload: Record<string, unknown>;
}

/**
 * An envelope is lines of JSON: one header for the whole, then a header and a payload for each
 * item. Five lines thus give two items. The pairing holds only while each payload is JSON on a
 * single line, so a binary attachment would break it.
 */
function envelopeItems(body: string | Uint8Array): EnvelopeItem[] {
  const text = typeof body === "string" ? body : new TextDecoder().decode(body);
  const [, ...lines] = text.split("\n").filter((line) => line.length > 0);
  const items: EnvelopeItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!), payload: JSON.parse(lines[i + 1]!) });
  }
  return items;
}

function capturingTransport() {
  const events: Record<string, unknown>[] = [];
  let arrived: () => void = () => {};
  // The executor runs at once, so `arrived` is the real resolver before the transport can be used.
  // Resolving again does nothing: the promise marks the first event only.
  const firstEvent = new Promise<void>((resolve) => (arrived = resolve));
  const transport = (options: Parameters<typeof Sentry.makeFetchTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      for (const item of envelopeItems(request.body)) {
        // Envelopes can carry other kinds of item too, which must not count as captured errors.
        if (item.header.type === "event") {
          events.push(item.payload);
          arrived();
        }
      }
      return { statusCode: 200 };
    });
  return { transport, events, firstEvent };
}

const options = (overrides: Partial<CrashOptions> = {}): CrashOptions => ({
  dsn: DSN,
  release: "com.example.app@1.2.3+45",
  sampleRate: 1,
  // Only a text hint becomes the `activity` tag; a structured hint leaves the tags as they are.
  tagsFor: (tags, hint) => (typeof hint === "string" ? { ...tags, activity: hint } : tags),
  ...overrides,
});

afterEach(async () => {
  await Sentry.close();
});

describe("Sentry crash adapter", () => {
  it("sends a captured exception with its stack, release, tags, activity and user through the transport", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    // Watches for a request that goes round the given transport; the last expectation requires
    // that there was none.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const crash = createSentryCrash({ transport });
    await crash.init(options());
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
    expect(event.breadcrumbs).toContainEqual(expect.objectContaining({ category: "navigation", message: "opened page" }));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("gives tagsFor the structured hint as it was captured", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    const seen: unknown[] = [];
    const crash = createSentryCrash({ transport });
    // The comma expression records the hint and then returns the tags unchanged.
    await crash.init(options({ tagsFor: (tags, hint) => (seen.push(hint), tags) }));

    // The `tags` key is deliberate: the SDK takes a hint with such a key at its top level for
    // scope data. The adapter puts the hint under `data`, which keeps it whole.
    crash.captureException(new Error("with data"), { screen: "player", tags: "not a scope" });
    await firstEvent;

    expect(seen).toEqual([{ screen: "player", tags: "not a scope" }]);
    expect(events).toHaveLength(1);
  });

  it("loads the SDK with the first captured error, not at start, and once", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    const loadSdk = vi.fn(async () => Sentry);
    const crash = createSentryCrash({ transport, loadSdk });
    await crash.init(options());
    crash.setTags({ loadedLate: "yes" });
    expect(loadSdk).not.toHaveBeenCalled();

    crash.captureException(new Error("first"));
    crash.captureException(new Error("second"));
    await firstEvent;
    // `firstEvent` resolves with the first of the two errors, so the second has to be waited for
    // separately.
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(loadSdk).toHaveBeenCalledTimes(1);
    for (const event of events) expect(event.tags).toMatchObject({ loadedLate: "yes" });
  });

  it("drops the error whose SDK failed to load, without a new error, and loads it again for the next", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    // The first load fails and each later one succeeds, like a connection that comes back.
    const loadSdk = vi.fn<() => Promise<typeof Sentry>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Sentry);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // A rejection nobody handles reaches the process rather than this test's promises, so it is
    // collected here and the list must stay empty.
    process.on("unhandledRejection", onRejection);
    const crash = createSentryCrash({ transport, loadSdk });
    await crash.init(options());

    crash.captureException(new Error("lost"));
    await vi.waitFor(() => expect(loadSdk).toHaveBeenCalledTimes(1));
    crash.captureException(new Error("sent"));
    await firstEvent;

    process.off("unhandledRejection", onRejection);
    expect(rejections).toEqual([]);
    expect(events.map((event) => (event as { exception: { values: { value: string }[] } }).exception.values[0]!.value)).toEqual(["sent"]);
  });

  // Besides the empty text, the cases are one without a URL, one with a leading space, one without
  // a key and one with a scheme other than http or https.
  it.each(["", "not a dsn", " https://key@o1.example.com/42", "https://o1.example.com/42", "ftp://key@o1.example.com/42"])(
    "rejects the malformed DSN %j without printing it",
    async (dsn) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      // Kept to show that a refused DSN is caught before `Sentry.init` could replace the client.
      const clientBefore = Sentry.getClient();
      const crash = createSentryCrash({ transport: capturingTransport().transport });

      const failure = await crash.init(options({ dsn })).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(Error);
      // Trimming also catches a message that quotes the DSN without its leading space.
      if (dsn) expect((failure as Error).message).not.toContain(dsn.trim());
      expect(errors).not.toHaveBeenCalled();
      expect(Sentry.getClient()).toBe(clientBefore);
      errors.mockRestore();
    },
  );
});
