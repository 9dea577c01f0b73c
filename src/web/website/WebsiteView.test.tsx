/*
 * Drives WebsiteView through a fake web view inside the sample app, checking both sides of the
 * connection: the options and callbacks handed to the web view, and what happens on the navigator
 * and launcher in return. The tests cover navigation requests, failed loads, back actions, hiding
 * under another page, and the moment the web view is mounted. Most open the programme page first;
 * the timing tests replace the frame scheduler, because the mount is either direct or deferred to
 * a frame callback.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { WebViewPort } from "../../platform/ports";
import { FakeWebView, fakeAssetUrl } from "../../platform/testing";
import { toDisposable } from "../../core/Disposable";
import { WebsiteScreen } from "./WebsiteScreen";
import { WebsiteView } from "./WebsiteView";
import { PROGRAMME, SAMPLE_START, TICKETS, renderWebsite, routeNames } from "./testing/renderWebsite";

/**
 * Spelled out instead of imported, so a changed ERROR_PAGE_ASSET makes these tests fail.
 */
const ERROR_PAGE = "assets/sys_tessaro_error_page.html";

async function openProgramme(options: { webView?: WebViewPort } = {}) {
  const rendered = await renderWebsite((definition) => <WebsiteView definition={definition} />, options);
  return { ...rendered, view: lastView(rendered.fakes.webView) };
}

/**
 * Fails with a clear message when nothing was mounted, and spares callers the undefined case.
 */
function lastView(webView: FakeWebView) {
  const view = webView.last;
  if (!view) throw new Error("no web view was mounted");
  return view;
}

/**
 * Goes through maybePop so that the view's back guard gets its say; act awaits the answer and the
 * updates that follow.
 */
const back = (navigator: { maybePop(): Promise<boolean> }) => act(() => navigator.maybePop());

describe("the website view", () => {
  it("opens the definition's address in a web view with the screen's settings", async () => {
    const { view } = await openProgramme();
    expect(view.container).toBe(screen.getByTestId("website-web-view"));
    // Compares the complete options object, so an added, dropped or changed setting fails here.
    expect(view.options).toEqual({
      initialUrl: "https://riverbend.example.org/programme",
      javaScriptEnabled: true,
      interceptNavigation: true,
      mediaPlaybackRequiresUserGesture: false,
      zoomEnabled: true,
      useWideViewPort: true,
      allowsInlineMediaPlayback: true,
    });
  });

  it("routes navigation requests: internal links open their activity, hand-over links the launcher, the rest load", async () => {
    const { view, navigator, fakes } = await openProgramme();

    // Opening the activity pushes a page and so updates React state, which has to happen inside
    // act.
    await act(async () => {
      await expect(view.navigate("tessaroV3://website_1623427502_2c3d4e5f60")).resolves.toBe("prevent");
    });
    expect(routeNames(navigator)).toEqual([SAMPLE_START, PROGRAMME, TICKETS]);

    await expect(view.navigate("MAILTO:box.office@riverbend.example.org")).resolves.toBe("prevent");
    // Names no activity: it is prevented all the same, and neither a page nor a launch results.
    await expect(view.navigate("tessarov3://no_such_activity")).resolves.toBe("prevent");
    await expect(view.navigate("https://riverbend.example.org/programme/june")).resolves.toBe("navigate");
    // Flushes work still pending from the requests above before the launcher is read.
    await act(async () => {});
    expect(fakes.launcher.opened).toEqual(["MAILTO:box.office@riverbend.example.org"]);
    // Prevented addresses leave no trace in the history; only the one answered "navigate" was
    // added.
    expect(view.history).toEqual(["https://riverbend.example.org/programme", "https://riverbend.example.org/programme/june"]);
  });

  it("replaces a page that fails to load by the error page, and back then skips the failed page", async () => {
    const { view, navigator } = await openProgramme();
    await view.navigate("https://riverbend.example.org/programme/june");
    // The failed address takes a place in the history as well: programme, june, down, error page.
    await act(async () => view.failLoad("https://riverbend.example.org/down"));

    expect(view.loadedAssets).toEqual([ERROR_PAGE]);
    await expect(view.currentUrl()).resolves.toBe(fakeAssetUrl(ERROR_PAGE));

    // From the error page at position 3 the view moves by -2 to june at position 1, passing over
    // the failed address; the next back moves by -1 to the programme.
    await back(navigator);
    await expect(view.currentUrl()).resolves.toBe("https://riverbend.example.org/programme/june");
    await back(navigator);
    await expect(view.currentUrl()).resolves.toBe("https://riverbend.example.org/programme");
    expect(routeNames(navigator)).toEqual([SAMPLE_START, PROGRAMME]);

    // At position 0 there is nothing to go back to, so the page closes without a third move, and
    // unmounting disposes the web view.
    await back(navigator);
    expect(routeNames(navigator)).toEqual([SAMPLE_START]);
    expect(view.moves).toEqual([-2, -1]);
    expect(view.removed).toBe(true);
  });

  it("closes at once on a back action before the web view reports creation", async () => {
    // Never calls onCreated, so the view has no controller and websiteBackAction answers true
    // straight away.
    const silent: WebViewPort = { ready: async () => {}, mount: () => ({ dispose: () => {}, setVisible: () => {} }) };
    const { navigator } = await renderWebsite((definition) => <WebsiteView definition={definition} />, { webView: silent });
    await back(navigator);
    expect(routeNames(navigator)).toEqual([SAMPLE_START]);
  });

  it("closes on a failed first page once the error page shows", async () => {
    const { view, navigator } = await openProgramme();
    // The first page itself fails, leaving two entries. Skipping two back from position 1 would
    // land before the start, so the back action closes the page.
    await act(async () => view.failLoad());
    expect(view.history).toEqual(["https://riverbend.example.org/programme", fakeAssetUrl(ERROR_PAGE)]);
    await back(navigator);
    expect(routeNames(navigator)).toEqual([SAMPLE_START]);
  });

  it("starts the page's load right after the page's first frame, before the rest of the page is built", async () => {
    // Holds the callbacks instead of running them, which lets the test stand still between the
    // first frame and the mount.
    const frames: (() => void)[] = [];
    const afterNextFrame = (callback: () => void) => {
      frames.push(callback);
      // indexOf gives -1 once a callback has been taken out, and splice(-1, 1) would remove the
      // last one waiting. The unsigned shift turns -1 into 4294967295, past the end of the array,
      // so nothing is removed; real positions stay as they are.
      return toDisposable(() => frames.splice(frames.indexOf(callback) >>> 0, 1));
    };
    const { fakes } = await renderWebsite((definition) => <WebsiteScreen definition={definition} />, { afterNextFrame });
    const container = screen.getByTestId("website-web-view");
    expect(screen.getByRole("heading", { name: "Programme" })).toBeVisible();
    // The container and the frame's heading are already there, but the web view is not made until
    // a frame callback runs.
    expect(fakes.webView.last).toBeUndefined();

    // The first of the callbacks the frame runs.
    act(() => frames.shift()!());
    // Taking the first callback proves the order: the mount was queued ahead of anything else
    // waiting for the frame.
    expect(lastView(fakes.webView).container).toBe(container);
    expect(lastView(fakes.webView).options.initialUrl).toBe("https://riverbend.example.org/programme");
  });

  it("starts the page's load as the page opens where the web view mounts without holding up the frame", async () => {
    const webView = new FakeWebView();
    webView.atOnce = true;
    // Never runs its callback, so a mounted web view can only have come from the direct path.
    const afterNextFrame = () => toDisposable(() => {});
    await renderWebsite((definition) => <WebsiteScreen definition={definition} />, { webView, afterNextFrame });
    expect(lastView(webView).container).toBe(screen.getByTestId("website-web-view"));
    expect(lastView(webView).options.initialUrl).toBe("https://riverbend.example.org/programme");
  });

  it("hides its web view while another page covers it and shows it again on return", async () => {
    const { view, navigator } = await openProgramme();
    expect(view.visible).toBe(true);
    // The void keeps act from waiting for the result of pushNamed.
    await act(async () => void navigator.pushNamed(TICKETS));
    expect(view.visible).toBe(false);
    await back(navigator);
    expect(routeNames(navigator)).toEqual([SAMPLE_START, PROGRAMME]);
    // It is the same mounted view throughout: covering the page toggles visibility and doesn't
    // rebuild the web view, so its history survives.
    expect(view.visible).toBe(true);
  });
});
