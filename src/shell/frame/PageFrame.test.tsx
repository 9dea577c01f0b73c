/*
 * Checks the frame around a page by rendering the whole framed app and looking at the result: the
 * app bar's buttons, the drawer and overflow menu, the banner and floating button slots, the
 * search layers and the status bar. Apart from the table test of the leading button, each test
 * goes through `renderFramedApp`, which hands back the navigator, the platform and a `routes()`
 * reader. Pages are pushed or buttons clicked inside `act`, then the DOM, the route stack or the
 * platform's state is compared. The last group swaps in a hand-driven frame queue, so that the
 * stages of building a page can be seen one at a time.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { leadingButtonOf } from "./leadingButton";
import { preloadDrawer } from "./PageFrame";
import type { PageAction } from "./pageActions";
import { DASHBOARD, PROGRAMME, TICKETS, activityJson, buildSample, renderFramedApp } from "./testing/renderFramedApp";
import { noDisposable } from "../../core/Disposable";

/**
 * Shared by the tests that take the definition as it is. A test that needs another setting builds
 * its own copy with an edit callback and leaves this one alone.
 */
const sample = buildSample();

/**
 * The label doubles as the key, so labels within one test must differ. The default `run` is
 * evaluated per call, which gives each action its own spy.
 */
function action(label: string, run = vi.fn()): PageAction {
  return { key: label, label, icon: <span>{label[0]}</span>, run };
}

/**
 * `getByRole` throws unless exactly one accessible element matches. With pages stacked, this
 * therefore also relies on the covered page's bar being out of the accessibility tree.
 */
const appBar = () => screen.getByRole("banner");
/**
 * Names come in DOM order, so comparing the whole array checks the order of the buttons as well as
 * their presence, with the leading button first.
 */
const appBarButtons = () =>
  within(appBar())
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label"));

describe("leadingButtonOf", () => {
  // Columns are the mode, whether a page lies below, and the expected button. Only "backButton"
  // changes its answer with the second column: "none" without a page below, "back" with one.
  it.each([
    ["none", false, "none"],
    ["none", true, "none"],
    ["drawer", false, "drawer"],
    ["drawer", true, "drawer"],
    ["backButton", false, "none"],
    ["backButton", true, "back"],
    ["null", true, "back"],
  ] as const)("mode %s with a page below: %s gives %s", (mode, canPop, expected) => {
    expect(leadingButtonOf(mode, canPop)).toBe(expected);
  });
});

describe("the app bar", () => {
  it("shows the title as the page heading in the app bar's title style", () => {
    renderFramedApp(sample, { initialRoute: PROGRAMME });
    const title = within(appBar()).getByRole("heading", { name: "Programme" });
    expect(title).toHaveStyle({ fontFamily: '"Open Sans", sans-serif', fontSize: "24px", fontWeight: "700" });
  });

  it("has a back button only when a page lies below, and it pops through the page's back guards", async () => {
    const { navigator, routes } = renderFramedApp(sample, { initialRoute: PROGRAMME });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    // `void` drops the return value so that `act` stays synchronous; a callback that returned a
    // promise would make `act` asynchronous and in need of an await.
    act(() => void navigator.pushNamed(TICKETS));
    expect(appBarButtons()[0]).toBe("Back");
    const guard = vi.fn(async () => true);
    // The guard is tied to the id of the top stack entry, so it has to be added after the push.
    navigator.addBackGuard(navigator.stack.state.at(-1)!.id, guard);
    // The guard answers through a promise. The async `act` lets it settle before the routes are
    // read; a synchronous one could still find both pages there.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(guard).toHaveBeenCalledOnce();
    expect(routes()).toEqual([PROGRAMME]);
  });

  it("has no leading button in 'none' mode, while the system back still pops the page", async () => {
    const app = buildSample((json) => void (activityJson(json, TICKETS).navigationMode = "none"));
    const { navigator, platform, routes } = renderFramedApp(app);
    act(() => void navigator.pushNamed(TICKETS));
    // About alone is left: no leading button, and this page has no Search action.
    expect(appBarButtons()).toEqual(["About"]);
    await act(async () => platform.lifecycle.pressBack());
    expect(routes()).toEqual([DASHBOARD]);
  });

  it("builds the drawer in the tap's own render once its code was loaded ahead, without waiting for a load", async () => {
    await preloadDrawer();
    renderFramedApp(sample);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" })));
    // Queried at once, with no `find` or `waitFor`: a drawer that still had to wait for its code
    // would be missing here and fail the test.
    expect(document.querySelector(".app-drawer")).not.toBeNull();
  });

  it("shows the drawer button on a drawer page pushed over another page", () => {
    const { navigator } = renderFramedApp(sample);
    // The same route is pushed over itself, so a page does lie below, and the drawer mode still
    // wins over a back button.
    act(() => void navigator.pushNamed(DASHBOARD));
    expect(appBarButtons()).toEqual(["Open navigation menu", "Search", "About"]);
  });

  it("shows up to three actions as icon buttons, with a tooltip on Search only", async () => {
    const share = action("Share");
    renderFramedApp(sample, { frames: { [DASHBOARD]: { extraActions: [share] } } });
    // Extra actions go before the page's own: Share, then Search and About, makes three, which
    // still fit without a menu.
    expect(appBarButtons()).toEqual(["Open navigation menu", "Share", "Search", "About"]);

    fireEvent.mouseOver(screen.getByRole("button", { name: "Search" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("Search");
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // The action is handed the button element that was clicked.
    expect(share.run).toHaveBeenCalledWith(screen.getByRole("button", { name: "Share" }));
  });

  it("shows two of four actions and lists the other two in an overflow menu whose line runs its action", async () => {
    const share = action("Share");
    const rate = action("Rate");
    const { routes } = renderFramedApp(sample, { frames: { [DASHBOARD]: { extraActions: [share, rate] } } });
    // Four actions are one too many, so two stay as icons and "Show menu" takes the third place,
    // leaving Search and About for the menu.
    expect(appBarButtons()).toEqual(["Open navigation menu", "Share", "Rate", "Show menu"]);

    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Search", "About"]);
    fireEvent.click(within(menu).getByRole("menuitem", { name: "About" }));
    expect(routes()).toEqual([DASHBOARD, "/about"]);
  });

  it("opens search chosen from the overflow menu with the field focused, after the menu has handed focus back", async () => {
    renderFramedApp(sample, { frames: { [DASHBOARD]: { extraActions: [action("Share"), action("Rate")] } } });
    const menuButton = screen.getByRole("button", { name: "Show menu" });
    // A tap focuses the button it lands on.
    act(() => menuButton.focus());
    // `fireEvent.click` does not move focus by itself. Without the explicit focus above, the menu
    // would have no button to return focus to, and a field losing its focus that way would go
    // unnoticed.
    fireEvent.click(menuButton);
    const menu = await screen.findByRole("menu");
    fireEvent.click(within(menu).getByRole("menuitem", { name: "Search" }));
    expect(screen.getByRole("search")).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
  });

  it("closes the overflow menu on the system back action and keeps the page", async () => {
    const { platform, routes } = renderFramedApp(sample, {
      frames: { [DASHBOARD]: { extraActions: [action("Share"), action("Rate")] } },
    });
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    // The back press is used up by the open menu, so the route stack below stays at one page.
    await act(async () => platform.lifecycle.pressBack());
    expect(screen.queryByRole("menu")).toBeNull();
    expect(routes()).toEqual([DASHBOARD]);
  });

  it("pushes the About page from the About action without the opener", () => {
    const { opened, routes } = renderFramedApp(sample, { initialRoute: PROGRAMME });
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    expect(routes()).toEqual([PROGRAMME, "/about"]);
    expect(opened).toEqual([]);
  });

  it("lays a flat bar under a translucent app bar colour and an elevated one under an opaque colour", () => {
    const app = buildSample((json) => {
      const appBarStyle = (activityJson(json, TICKETS).theme as { appBar: { backgroundColor: string } }).appBar;
      // The first byte is the alpha: 0x80 is 128 of 255, about half, so the bar counts as
      // translucent. Programme keeps its own colour and serves as the elevated case.
      appBarStyle.backgroundColor = "0x80206150";
    });
    const { navigator } = renderFramedApp(app, { initialRoute: PROGRAMME });
    // Material's elevation 4.
    expect(appBar().style.boxShadow).toMatch(/^0px 2px 4px -1px rgba\(0, ?0, ?0, ?0\.2\)/);
    act(() => void navigator.pushNamed(TICKETS));
    expect(appBar().style.boxShadow).toBe("none");
  });
});

describe("the page", () => {
  it("draws the background picture over the theme's page colour", () => {
    const { container } = renderFramedApp(sample);
    // The picture has no role or text to search by, so the page element is found by its computed
    // background.
    const page = [...container.querySelectorAll<HTMLElement>("div")].find((div) =>
      getComputedStyle(div).backgroundImage.includes("/downloaded_assets/file_1623427380123.png"),
    );
    expect(page).toBeDefined();
    expect(page).toContainElement(screen.getByText("Riverbend content"));
    expect(getComputedStyle(page!).backgroundColor).toBe("rgb(241, 247, 245)");
    expect(getComputedStyle(page!).backgroundSize).toBe("cover");
  });

  it("adds the banner slot only when the definition enables banners", () => {
    const slot = vi.fn((definition: { title: string }) => <div>{`banner of ${definition.title}`}</div>);
    const news = "/website_1623427533_3d4e5f6071";
    const { navigator } = renderFramedApp(sample, { initialRoute: PROGRAMME, renderBannerSlot: slot });
    expect(screen.getByText("banner of Programme")).toBeVisible();
    act(() => void navigator.pushNamed(news));
    // `queryByText` also finds hidden elements, so null means the banner was not built at all, not
    // merely covered.
    expect(screen.queryByText("banner of News")).toBeNull();
  });

  it("closes the open drawer on Escape pressed outside it, before focus has moved in", async () => {
    renderFramedApp(sample);
    const drawerButton = screen.getByRole("button", { name: "Open navigation menu" });
    fireEvent.click(drawerButton);
    await screen.findByRole("dialog", { name: "Navigation menu" });
    // The key press starts at the button, outside the dialog, so a key handler on the dialog
    // element alone would never receive it.
    fireEvent.keyDown(drawerButton, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
  });

  it("places the floating button on the page", () => {
    renderFramedApp(sample, { frames: { [DASHBOARD]: { floatingButton: <button>SCAN</button> } } });
    expect(screen.getByRole("button", { name: "SCAN" })).toBeVisible();
  });

  it("hands a screen with its own body the app bar and the search results in place of its own column", () => {
    // `appBar` is renamed to `bar` here to keep it apart from the helper of that name.
    const renderBody = vi.fn(({ appBar: bar, searchResults, showingResults }) => (
      <div data-testid="own-body">
        {bar}
        <p>{showingResults ? "results shown" : "tiles shown"}</p>
        {showingResults && searchResults}
      </div>
    ));
    renderFramedApp(sample, { frames: { [DASHBOARD]: { renderBody } } });
    const body = screen.getByTestId("own-body");
    expect(within(body).getByRole("heading", { name: "Riverbend" })).toBeVisible();
    expect(screen.queryByText("Riverbend content")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "booki" } });
    expect(within(body).getByText("results shown")).toBeVisible();
    // The query "booki" brings up a page named Tickets, so a match can rest on something other
    // than the name shown.
    expect(within(body).getByRole("button", { name: "Tickets" })).toBeVisible();
  });
});

describe("the status bar", () => {
  it("follows the app bar style of the page on top, and goes back with the page below", async () => {
    const app = buildSample((json) => {
      const appBarStyle = (activityJson(json, TICKETS).theme as { appBar: Record<string, unknown> }).appBar;
      appBarStyle.brightness = "dark";
      appBarStyle.backgroundColor = "0xFF15473A";
    });
    const { navigator, platform } = renderFramedApp(app);
    // An empty async `act` flushes pending effects and promises, so the status bar is read after
    // the first page has applied its style.
    await act(async () => {});
    expect(platform.statusBar.current).toEqual({ backgroundColor: "#206150", brightness: "light" });

    await act(async () => void navigator.pushNamed(TICKETS));
    // The alpha byte FF is dropped and the rest becomes a lower-case CSS colour: 0xFF15473A gives
    // #15473a.
    expect(platform.statusBar.current).toEqual({ backgroundColor: "#15473a", brightness: "dark" });
    await act(async () => void navigator.pop());
    expect(platform.statusBar.current).toEqual({ backgroundColor: "#206150", brightness: "light" });
  });
});

describe("a page opened over another, with the frame timing", () => {
  function renderWithFrames() {
    const frames: (() => void)[] = [];
    // Callbacks are held here instead of running by themselves, so nothing that waits for a frame
    // happens until `drawFrame` is called.
    const afterNextFrame = (callback: () => void) => {
      frames.push(callback);
      return noDisposable;
    };
    const slot = (definition: { title: string }) => <div>{`banner of ${definition.title}`}</div>;
    const rendered = renderFramedApp(sample, {
      afterNextFrame,
      renderBannerSlot: slot,
      frames: { [PROGRAMME]: { floatingButton: <button>SCAN</button> } },
    });
    // `splice(0)` empties the queue before the batch runs. A callback that asks for another frame
    // lands in the emptied queue and waits for the next `drawFrame`, which keeps the two stages
    // apart.
    return { ...rendered, drawFrame: () => act(() => frames.splice(0).forEach((frame) => frame())) };
  }

  it("shows its frame at once, builds the content and floating button once that frame is drawn, and the banner and search bar a frame after them", () => {
    const { navigator, drawFrame } = renderWithFrames();
    // The start page is built whole.
    expect(screen.getByText("Riverbend content")).toBeInTheDocument();
    expect(screen.getByText("banner of Riverbend")).toBeInTheDocument();

    act(() => void navigator.pushNamed(PROGRAMME));
    expect(screen.getByRole("heading", { name: "Programme" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
    expect(screen.queryByText("Programme content")).toBeNull();
    expect(screen.queryByText("banner of Programme")).toBeNull();
    expect(screen.queryByRole("button", { name: "SCAN" })).toBeNull();
    // `hidden: true` counts search fields outside the accessibility tree too. The one found
    // belongs to the start page; the count stays 1 after the first frame and becomes 2 after the
    // second, once Programme has its own.
    expect(screen.queryAllByRole("textbox", { hidden: true })).toHaveLength(1);

    drawFrame();
    expect(screen.getByText("Programme content")).toBeVisible();
    expect(screen.getByRole("button", { name: "SCAN" })).toBeVisible();
    expect(screen.queryByText("banner of Programme")).toBeNull();
    expect(screen.queryAllByRole("textbox", { hidden: true })).toHaveLength(1);

    drawFrame();
    expect(screen.getByText("banner of Programme")).toBeVisible();
    expect(screen.queryAllByRole("textbox", { hidden: true })).toHaveLength(2);
  });

  it("builds the search results layer with the first search", () => {
    // No frame has to be drawn here, since the start page already has its search bar.
    renderWithFrames();
    expect(screen.queryByRole("list", { name: "Search results" })).toBeNull();
    expect(screen.queryByText("No matches found")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "booki" } });
    expect(screen.getByRole("list", { name: "Search results" })).toBeVisible();
  });
});
