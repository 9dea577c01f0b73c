/*
 * Checks the iframe-based web view against the shared web view contract, then against
 * browser-specific cases for probing, sandboxing, link interception, history and frames made
 * ahead. A case mounts a view in a container and waits for its queued start. It then plays the
 * browser's part by hand: it fires load events, answers probes and stubs the window's history.
 * Mounted handles collect in one shared list that is emptied after each test. The last two groups
 * also replace the guards, the idle wait and the wait for a drawn frame, so that each stage runs
 * when the test says so.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WebViewCallbacks, WebViewController } from "../ports";
import { CONTRACT_OPTIONS, describeWebViewContract } from "../testing/webViewContract";
import { createAssets } from "../common/assets";
import type { FrameGuards } from "./lifecycle";
import { FRAME_STEPS_PER_CHECKPOINT, createBrowserWebView, type LoadProbe } from "./webView";
import { LOAD_ERROR } from "../common/loadErrors";

/**
 * Asset addresses resolve against the document's base address, so the expectations below hold only
 * while the test environment serves its document from this origin.
 */
const APP = "http://localhost:3000";
const assets = createAssets({ baseUrl: "/" });

/**
 * The set is read on every call, so an address added after the probe was built fails from then on;
 * the contract's `unreachable` hook relies on this. An address is recorded before the throw, so
 * failed probes appear in `probed` too.
 */
function probing(unreachable: ReadonlySet<string>) {
  const probed: string[] = [];
  const probe: LoadProbe = async (url) => {
    probed.push(url);
    if (unreachable.has(url)) throw new TypeError("Failed to fetch");
  };
  return { probe, probed };
}

describeWebViewContract("browser web view", () => {
  const unreachable = new Set<string>();
  return { webView: createBrowserWebView({ assets, probe: probing(unreachable).probe }), unreachable: (url) => void unreachable.add(url) };
});

/**
 * A zero timeout is a macrotask, so the microtasks queued before it (the view's deferred start, an
 * answered probe, a navigation decision) have run by the time it resolves. It would not be enough
 * for a probe that itself waits on a timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A mounted view's history watch polls on a timer: every view is disposed, so that none outlives its test.
const mounted: { dispose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its handles, so the next test starts with
  // none. A view that its test already disposed is disposed a second time here, which finds no
  // frame or history left to remove.
  for (const handle of mounted.splice(0)) handle.dispose();
  document.body.innerHTML = "";
});

async function mount(
  options: {
    unreachable?: string[];
    probe?: LoadProbe;
    javaScriptEnabled?: boolean;
    decide?: WebViewCallbacks["onNavigationRequest"];
    guards?: FrameGuards;
  } = {},
) {
  const container = document.createElement("div");
  document.body.append(container);
  // These probes are built even when the test passes its own `probe`; in that case the returned
  // `probed` list stays empty and says nothing about what was asked.
  const probes = probing(new Set(options.unreachable));
  const callbacks = {
    onCreated: vi.fn<WebViewCallbacks["onCreated"]>(),
    onNavigationRequest: vi.fn<WebViewCallbacks["onNavigationRequest"]>(options.decide ?? (async () => "navigate")),
    onLoadError: vi.fn<WebViewCallbacks["onLoadError"]>(),
  };
  const settings = { ...CONTRACT_OPTIONS, javaScriptEnabled: options.javaScriptEnabled ?? true };
  const handle = createBrowserWebView({ assets, probe: options.probe ?? probes.probe, guards: options.guards }).mount(container, settings, callbacks);
  mounted.push(handle);
  // The view reports its controller from a microtask, not from the constructor. Without this wait
  // the `onCreated` mock would have no calls yet and `controller` would be undefined despite the
  // cast.
  await settle();
  const controller = callbacks.onCreated.mock.calls[0]?.[0] as WebViewController;
  // Looked up on each call because every entry shown replaces the iframe element, and a failed
  // probe removes it; null therefore means that no page is mounted.
  const frame = () => container.querySelector("iframe");
  return { container, callbacks, handle, controller, frame, probed: probes.probed };
}

/** Gives a same-origin frame (which jsdom leaves empty) a body with `html`, then reports it loaded. */
function loadContent(frame: HTMLIFrameElement, html: string): Document {
  const page = frame.contentDocument!;
  const root = page.createElement("html");
  const body = page.createElement("body");
  body.innerHTML = html;
  root.append(body);
  // A document accepts a single root element, so this works once per frame and only while its
  // document is empty. Tests that return to a page call the helper again on the new frame.
  page.append(root);
  // The view attaches its click listener to the frame's document when this event fires; a link
  // clicked before it would not reach `onNavigationRequest`.
  frame.dispatchEvent(new Event("load"));
  return page;
}

describe("the browser web view", () => {
  it("probes the initial address, then shows it in a frame that may run scripts but never navigate the app's window", async () => {
    const { frame, probed } = await mount();
    expect(probed).toEqual([CONTRACT_OPTIONS.initialUrl]);
    expect(frame()?.src).toBe(CONTRACT_OPTIONS.initialUrl);
    const flags = frame()!.getAttribute("sandbox")!.split(" ");
    expect(flags).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin", "allow-forms", "allow-popups"]));
    expect(flags.filter((flag) => flag.includes("top-navigation"))).toEqual([]);
    expect(frame()!.getAttribute("allow")).toContain("autoplay");
  });

  it("starts the page's frame at once and shows it once the probe beside it has answered", async () => {
    // Answers are held in the order the probes were asked. The packaged page loaded in between is
    // shown without a probe, so index 0 is the initial address and index 1 the link followed from
    // the error page.
    const answers: { url: string; answer: (reachable: boolean) => void }[] = [];
    const probe: LoadProbe = (url) =>
      new Promise<void>((resolve, reject) => answers.push({ url, answer: (reachable) => (reachable ? resolve() : reject(new TypeError("Failed to fetch"))) }));
    const { frame, handle, callbacks, controller } = await mount({ probe });
    expect(answers.map(({ url }) => url)).toEqual([CONTRACT_OPTIONS.initialUrl]);
    expect(frame()?.src).toBe(CONTRACT_OPTIONS.initialUrl);
    expect(frame()!.style.visibility).toBe("hidden");

    // Hidden by its page meanwhile, it stays hidden after the answer until the page shows again.
    handle.setVisible(false);
    // Visibility needs both conditions: the page around the frame is shown and the probe has
    // answered. This answer meets the second while the first is false, so the frame becomes
    // visible only at the later `setVisible(true)`.
    answers[0]!.answer(true);
    await settle();
    expect(frame()!.style.visibility).toBe("hidden");
    handle.setVisible(true);
    expect(frame()!.style.visibility).toBe("inherit");

    // A page that does not answer is a load error, and its frame goes unseen.
    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    loadContent(frame()!, `<a id="down" href="https://down.example/">down</a>`).getElementById("down")!.click();
    await settle();
    expect(frame()?.src).toBe("https://down.example/");
    expect(frame()!.style.visibility).toBe("hidden");
    answers[1]!.answer(false);
    await settle();
    expect(callbacks.onLoadError).toHaveBeenCalledExactlyOnceWith("https://down.example/", LOAD_ERROR.unknown, "Failed to fetch");
    expect(frame()).toBeNull();
  });

  it("gives a page no scripts when JavaScript is off", async () => {
    const { frame } = await mount({ javaScriptEnabled: false });
    expect(frame()!.getAttribute("sandbox")).not.toContain("allow-scripts");
  });

  it("reports an unreachable page as a load error without showing it, then shows the app's asset without scripts", async () => {
    const { frame, callbacks, controller } = await mount({ unreachable: [CONTRACT_OPTIONS.initialUrl] });
    expect(callbacks.onLoadError).toHaveBeenCalledWith(CONTRACT_OPTIONS.initialUrl, LOAD_ERROR.unknown, "Failed to fetch");
    expect(frame()).toBeNull();

    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    expect(frame()?.src).toBe(`${APP}/assets/sys_tessaro_error_page.html`);
    expect(frame()!.getAttribute("sandbox")).toBe("allow-same-origin");
  });

  it("offers links of a page of the app's origin to the screen, loading only what it allows", async () => {
    const decide = vi.fn<WebViewCallbacks["onNavigationRequest"]>(async (url) => (url.startsWith("https:") ? "navigate" : "prevent"));
    const { frame, controller, probed } = await mount({ unreachable: [CONTRACT_OPTIONS.initialUrl], decide });
    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    // The links cover the ways an address is read: one with a scheme keeps its spelling and is
    // merely trimmed, so `MAILTO:` stays in capitals, while one without is resolved against the
    // page. The last link wraps a span, so the click's target is not the anchor itself and the
    // anchor has to be found among its ancestors.
    const page = loadContent(
      frame()!,
      `<a id="internal" href="TESSAROV3://website_1">in</a> <a id="mail" href=" MAILTO:a@b.example">mail</a> <a id="relative" href="other.html">rel</a> <a id="web" href="https://site.example/next"><span>web</span></a>`,
    );

    // Both requests are prevented, so the frame stays in place for the third click. That matters
    // because a decision is dropped when the frame the click came from is no longer the one shown.
    for (const id of ["internal", "mail"]) page.getElementById(id)!.click();
    page.querySelector("#web span")!.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    await settle();

    expect(decide.mock.calls.map(([url]) => url)).toEqual(["TESSAROV3://website_1", "MAILTO:a@b.example", "https://site.example/next"]);
    expect(probed.at(-1)).toBe("https://site.example/next");
    expect(frame()?.src).toBe("https://site.example/next");
    await expect(controller.currentUrl()).resolves.toBe("https://site.example/next");
    // The entries are now the initial address, the error page and the followed link, with the
    // index at 2; two steps back reach index 0, the failed initial address, which still counts as
    // an entry.
    await expect(controller.canGoBackOrForward(-2)).resolves.toBe(true);

    await controller.goBackOrForward(-1);
    loadContent(frame()!, `<a id="relative" href="other.html">rel</a>`).getElementById("relative")!.click();
    await settle();
    expect(decide.mock.calls.at(-1)).toEqual([`${APP}/assets/other.html`]);
  });

  it("refuses an unsafe link as a load error without probing it", async () => {
    const { frame, controller, callbacks, probed } = await mount({ unreachable: [CONTRACT_OPTIONS.initialUrl] });
    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    // The default decision is "navigate", so the screen's consent does not stop this link. The
    // address parses as a URL, so it passes the bad-address check and is refused by the scheme
    // check, before any probe or frame replacement; the error page therefore stays up.
    loadContent(frame()!, `<a id="bad" href="javascript:alert(1)">x</a>`).getElementById("bad")!.click();
    await settle();

    expect(callbacks.onLoadError).toHaveBeenLastCalledWith("javascript:alert(1)", LOAD_ERROR.unsupportedScheme, "net::ERR_UNKNOWN_URL_SCHEME");
    expect(probed).toEqual([CONTRACT_OPTIONS.initialUrl]);
    expect(frame()?.src).toBe(`${APP}/assets/sys_tessaro_error_page.html`);
  });

  it("lets a later load win over a slow probe", async () => {
    let answer: () => void = () => {};
    const probe: LoadProbe = () => new Promise<void>((resolve) => (answer = resolve));
    const { frame, controller } = await mount({ probe });
    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    // The first load was number 1 and the asset raised the counter to 2, so this answer finds its
    // number outdated and gives up. Without that comparison, a late failure would remove the newer
    // page's frame.
    answer();
    await settle();
    expect(frame()?.src).toBe(`${APP}/assets/sys_tessaro_error_page.html`);
  });

  it("hides and shows its frame without overriding a hidden page around it, and removes it for good", async () => {
    const { frame, handle, container, controller } = await mount();
    handle.setVisible(false);
    expect(frame()!.style.visibility).toBe("hidden");
    handle.setVisible(true);
    expect(frame()!.style.visibility).toBe("inherit");

    handle.dispose();
    // A disposed view ignores loads, so a controller kept by the screen cannot bring a frame back
    // into the container.
    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    expect(container.children).toHaveLength(0);
  });

  it("walks back through the links followed inside a page of another origin, told apart by the window's history length", async () => {
    let length = 3;
    vi.spyOn(history, "length", "get").mockImplementation(() => length);
    // Stubbed, so nothing really moves; the test fires the load that such a step would cause.
    const go = vi.spyOn(history, "go").mockImplementation(() => {});
    const { frame, controller } = await mount();
    const shown = frame()!;
    const loaded = (lengthNow: number) => {
      // The length has to change before the event, since the load handler compares the window's
      // current length with the one it stored last.
      length = lengthNow;
      shown.dispatchEvent(new Event("load"));
    };
    const depth = async () => {
      // Counts up until a step is refused. The view has a single entry of its own at this point,
      // so the result is exactly the number of steps inside the frame.
      for (let steps = 1; ; steps++) if (!(await controller.canGoBackOrForward(-steps))) return steps - 1;
    };

    // The first load just stores the length as a baseline. From there 4 and 5 each add a step,
    // giving a depth of 2.
    loaded(3);
    expect(await depth()).toBe(0);
    loaded(4);
    loaded(5);
    expect(await depth()).toBe(2);

    await controller.goBackOrForward(-1);
    expect(go).toHaveBeenCalledWith(-1);
    // The step back already lowered the depth from 2 to 1 when it was asked for. This load is
    // matched to that request, so the unchanged length is not taken for a second step back.
    loaded(5);
    expect(await depth()).toBe(1);
    // The browser's own back walks the frame without the app: the length stays, so a step back.
    loaded(5);
    expect(await depth()).toBe(0);
    // A link that drops both entries ahead shortens the history: one entry more.
    loaded(4);
    expect(await depth()).toBe(1);
    expect(frame()).toBe(shown);

    // Leaving for a packaged page discards the frame's history, so going back now moves between
    // the view's own two entries and shows the first one anew, without touching the window's
    // history.
    await controller.loadAsset("assets/sys_tessaro_error_page.html");
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    go.mockClear();
    await controller.goBackOrForward(-1);
    expect(go).not.toHaveBeenCalled();
  });
});

describe("the browser web view after a long visit inside a page of another origin", () => {
  /** The lifecycle's side: checkpoints asked for, and the backs that stepped off a guard. */
  function guards() {
    const listeners: ((landedOnGuard: boolean) => void)[] = [];
    let checkpoints = 0;
    const frameGuards: FrameGuards = {
      // Returning true reports that a guard was added; the history opens a new segment of steps
      // only then.
      checkpoint: () => (checkpoints++, true),
      onStepBack: (listener) => (listeners.push(listener), { dispose: () => listeners.splice(listeners.indexOf(listener), 1) }),
    };
    return { frameGuards, checkpoints: () => checkpoints, stepBack: (landedOnGuard: boolean) => listeners.forEach((listener) => listener(landedOnGuard)) };
  }

  it("puts a guard on top every so many steps, and a back onto it keeps the screen while the steps below are kept", async () => {
    let length = 3;
    vi.spyOn(history, "length", "get").mockImplementation(() => length);
    const go = vi.spyOn(history, "go").mockImplementation(() => {});
    const lifecycle = guards();
    const { frame, controller } = await mount({ guards: lifecycle.frameGuards });
    const loaded = () => frame()!.dispatchEvent(new Event("load"));
    loaded();
    // With 20 steps per checkpoint this makes 23: the twentieth fills the first segment and asks
    // for a guard, and the last three count in a new one. The segments are then 20 and 3, which is
    // why three steps back are possible and four are not.
    for (let step = 1; step <= FRAME_STEPS_PER_CHECKPOINT + 3; step++) {
      length += 1;
      loaded();
    }
    expect(lifecycle.checkpoints()).toBe(1);
    expect(await controller.canGoBackOrForward(-3)).toBe(true);
    expect(await controller.canGoBackOrForward(-4)).toBe(false);

    // The browser walked the three steps above the newest guard, then a back stepped onto the older one.
    for (let step = 0; step < 3; step++) loaded();
    // The three loads at an unchanged length brought the newest segment down to 0. Landing on the
    // older guard drops that segment and uncovers the one holding 20 steps.
    lifecycle.stepBack(true);
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    // The browser's own back has already made this step, so the request is used up without calling
    // `history.go`, and the 20 steps below remain available.
    await controller.goBackOrForward(-1);
    expect(go).not.toHaveBeenCalled();
    expect(await controller.canGoBackOrForward(-1)).toBe(true);

    // A back that lands on no guard leaves nothing to walk: the screen may close.
    lifecycle.stepBack(false);
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });
});

describe("the browser web view with a frame made ahead", () => {
  // jsdom cannot move a node keeping its state; a move by insertion stands in for the browser's.
  const movable = <T extends Element>(element: T): T =>
    Object.assign(element, { moveBefore: (node: Node, child: Node | null) => element.insertBefore(node, child) });

  function setUp() {
    movable(document.body);
    // Tasks are collected instead of run, so a test can look at the state before and after each
    // stage by draining the queue itself.
    const idle: (() => void)[] = [];
    const drawn: (() => void)[] = [];
    const probes = probing(new Set());
    const webView = createBrowserWebView({
      assets,
      probe: probes.probe,
      whenIdle: (task) => void idle.push(task),
      afterNextFrame: (task) => void drawn.push(task),
    });
    const callbacks = { onCreated: vi.fn(), onNavigationRequest: vi.fn(async () => "navigate" as const), onLoadError: vi.fn() };
    // Returns before the view has started; callers wait for `settle` before they look for the
    // frame.
    const mountIn = () => {
      const container = movable(document.createElement("div"));
      document.body.append(container);
      mounted.push(webView.mount(container, CONTRACT_OPTIONS, callbacks));
      return container;
    };
    return { webView, idle, drawn, probed: probes.probed, mountIn };
  }

  // A mounted page's frame sits inside its container, so a direct child of the body can only be a
  // frame still waiting to be used.
  const spare = () => document.querySelector<HTMLIFrameElement>("body > iframe");

  afterEach(() => {
    // The method was put on the shared body element itself, which clearing its content does not
    // undo; left there, it would carry over into later tests.
    delete (document.body as Partial<{ moveBefore: unknown }>).moveBefore;
  });

  it("is made when the web view is readied, hidden and out of reach, and mounts at once only while it waits", async () => {
    const { webView, mountIn } = setUp();
    expect(webView.mountsAtOnce?.()).toBe(false);
    await webView.ready();
    // Readying twice must still leave one waiting frame, as the count below checks.
    await webView.ready();
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
    expect(spare()).toMatchObject({ hidden: true, tabIndex: -1 });
    expect(spare()!.getAttribute("aria-hidden")).toBe("true");
    expect(spare()!.hasAttribute("src")).toBe(false);
    expect(webView.mountsAtOnce?.()).toBe(true);
    mountIn();
    // The waiting frame is taken in the view's deferred start, not during `mount`. No replacement
    // follows here because the idle queue is never drained.
    await settle();
    expect(webView.mountsAtOnce?.()).toBe(false);
  });

  it("starts the page in the frame made ahead, asks the probe once the frame being drawn is on screen, and makes the next one when idle", async () => {
    const { webView, idle, drawn, probed, mountIn } = setUp();
    await webView.ready();
    const made = spare()!;
    const container = mountIn();
    await settle();
    const frame = container.querySelector("iframe")!;
    expect(frame).toBe(made);
    expect(frame).toMatchObject({ hidden: false, src: CONTRACT_OPTIONS.initialUrl });
    expect(frame.hasAttribute("aria-hidden")).toBe(false);
    expect(frame.hasAttribute("tabindex")).toBe(false);
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(frame.style.visibility).toBe("hidden");
    expect(probed).toEqual([]);
    // Taking a frame made ahead defers the probe to this queue, which is why `probed` was still
    // empty although the page had begun loading.
    drawn.splice(0).forEach((task) => task());
    await settle();
    expect(probed).toEqual([CONTRACT_OPTIONS.initialUrl]);
    expect(frame.style.visibility).toBe("inherit");
    expect(spare()).toBeNull();
    idle.splice(0).forEach((task) => task());
    expect(spare()).not.toBeNull();
    expect(spare()).not.toBe(made);
  });

  it("makes the page's frame anew where the one made ahead cannot be moved there", async () => {
    const { webView, probed } = setUp();
    await webView.ready();
    const made = spare()!;
    // A container whose move fails makes the view create its own frame. The probe is then asked
    // directly, so `probed` fills without draining the drawn queue, and the waiting frame stays
    // for a later mount.
    const container = Object.assign(document.createElement("div"), {
      moveBefore: () => {
        throw new DOMException("not movable", "HierarchyRequestError");
      },
    });
    document.body.append(container);
    mounted.push(webView.mount(container, CONTRACT_OPTIONS, { onCreated: vi.fn(), onNavigationRequest: vi.fn(), onLoadError: vi.fn() }));
    await settle();
    expect(container.querySelector("iframe")).not.toBe(made);
    expect(container.querySelector("iframe")!.src).toBe(CONTRACT_OPTIONS.initialUrl);
    expect(spare()).toBe(made);
    expect(probed).toEqual([CONTRACT_OPTIONS.initialUrl]);
  });
});
