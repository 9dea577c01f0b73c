// @vitest-environment jsdom
import * as SentryBrowser from "@sentry/browser";
import * as Sentry from "@sentry/capacitor";
import { afterEach, describe, expect, it } from "vitest";
import { createCapacitorCrash } from "./sentryCrash";

const DSN = "https://abc123publickey@o1.ingest.example.com/42";

/**
 * Replaces the network: each request is decoded and its error events are collected, and
 * `firstEvent` resolves when one has arrived. The promise's executor runs at once, so `arrived` is
 * the real resolver before a request can come in.
 */
function capturingTransport() {
  const events: Record<string, unknown>[] = [];
  let arrived: () => void = () => {};
  const firstEvent = new Promise<void>((resolve) => (arrived = resolve));
  const transport = (options: Parameters<typeof SentryBrowser.makeFetchTransport>[0]) =>
    SentryBrowser.createTransport(options, async (request) => {
      const text = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      // An envelope is text in lines: one header for the whole, then pairs of item header and
      // payload. With the first line dropped, headers sit at 0, 2, 4 and each payload one further.
      // Items of other types are passed over.
      const [, ...lines] = text.split("\n").filter((line) => line.length > 0);
      for (let i = 0; i + 1 < lines.length; i += 2) {
        if ((JSON.parse(lines[i]!) as { type: string }).type === "event") {
          events.push(JSON.parse(lines[i + 1]!) as Record<string, unknown>);
          arrived();
        }
      }
      return { statusCode: 200 };
    });
  return { transport, events, firstEvent };
}

// The Sentry client is global to the module, so it is closed to keep it from reporting into
// another test.
afterEach(async () => {
  await Sentry.close();
});

describe("phone crash reporting", () => {
  it("starts Sentry's Capacitor SDK at init, with the browser adapter's options, scope and breadcrumbs", async () => {
    const { transport, events, firstEvent } = capturingTransport();
    const crash = createCapacitorCrash({ transport });
    // Creating the port must start nothing; the client exists only after `init`.
    expect(Sentry.getClient()).toBeUndefined();
    await crash.init({
      dsn: DSN,
      release: "com.example.app@1.2.3+45",
      sampleRate: 1,
      tagsFor: (tags, hint) => (typeof hint === "string" ? { ...tags, activity: hint } : tags),
    });
    // Running before any error, so that a native crash is seen too.
    expect(Sentry.getClient()?.getOptions()).toMatchObject({ dsn: DSN, release: "com.example.app@1.2.3+45", sampleRate: 1 });

    crash.setUser("install-7");
    crash.setTags({ platform: "android" });
    // The address carries a query on purpose: the last check demands that its value appears
    // nowhere in the event sent.
    crash.addBreadcrumb({ category: "navigation", message: "opened page", data: { to: "/news?key=secret" } });
    // The hint "News" goes through `tagsFor` and comes out as the `activity` tag, next to the
    // platform set by `setTags`.
    crash.captureException(new Error("boom"), "News");
    await firstEvent;

    const [event] = events as {
      sdk: { name: string };
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      breadcrumbs: { category: string }[];
    }[];
    // This name tells the Capacitor SDK from the plain browser SDK, which it wraps.
    expect(event?.sdk.name).toBe("sentry.javascript.browser.capacitor");
    expect(event).toMatchObject({ release: "com.example.app@1.2.3+45", user: { id: "install-7" }, tags: { platform: "android", activity: "News" } });
    expect(event?.breadcrumbs.map((breadcrumb) => breadcrumb.category)).toContain("navigation");
    expect(JSON.stringify(event)).not.toContain("secret");
  });
});
