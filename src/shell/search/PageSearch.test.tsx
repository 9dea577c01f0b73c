/*
 * Checks the search of a page through the rendered app: opening it from the app bar, typing,
 * following a result and the several ways of closing it. Most tests draw the sample app with
 * renderFramedApp and act through the helpers below, which look elements up anew on each call
 * because the search appears, hides and changes between steps. What is visible is checked together
 * with the navigator's routes, since closing the search must not also close the page under it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { renderApp } from "../../test/renderApp";
import { PageFrame } from "../frame";
import { ActivityOpener } from "../navigation";
import { screenOnFirstUse, type ScreenComponent } from "../screenOnFirstUse";
import { DASHBOARD, PROGRAMME, TICKETS, buildSample, renderFramedApp } from "../frame/testing/renderFramedApp";

const sample = buildSample();

/**
 * Looks among hidden elements too, because the tests read the field's value after the search has
 * closed. The bar's own lookup leaves hidden elements out, so a closed bar counts as absent.
 */
const field = () => screen.getByRole("textbox", { name: "Search", hidden: true });
const searchBar = () => screen.getByRole("search");
const content = () => screen.getByText("Riverbend content");

function openSearch() {
  fireEvent.click(within(screen.getByRole("banner")).getAllByRole("button", { name: "Search" })[0]!);
}

/**
 * Sets the whole value in one change rather than adding letters, so an empty text clears the
 * field.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe("search on a page", () => {
  it("opens the bar over the app bar with the field focused, and hides it from everyone while closed", () => {
    renderFramedApp(sample);
    expect(screen.queryByRole("search")).toBeNull();
    openSearch();
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute("placeholder", "Search");
    expect(within(searchBar()).getByRole("button", { name: "Close search" })).toBeVisible();
    // The covered toolbar is out of reach while the bar lies over it.
    expect(screen.getByRole("heading", { name: "Riverbend", hidden: true }).closest("[inert]")).not.toBeNull();
  });

  it("cross-fades the content to the matches of the text and back when the text is cleared by hand", () => {
    renderFramedApp(sample);
    openSearch();
    // The text does not occur in the title "Tickets", so the result below cannot come from the
    // title alone.
    type("booki");
    expect(screen.getByRole("list", { name: "Search results" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Tickets" })).toBeVisible();
    // The content is still in the document, or this lookup would throw; it is hidden, not removed.
    expect(content()).not.toBeVisible();

    type("");
    expect(content()).toBeVisible();
    expect(field()).toBeVisible();
  });

  it('says "No matches found" for a text that matches nothing', () => {
    renderFramedApp(sample);
    openSearch();
    type("qxzjv");
    expect(screen.getByText("No matches found")).toBeVisible();
    expect(screen.queryByRole("list", { name: "Search results" })).toBeNull();
  });

  it("opens a result through the opener and leaves the search open on the page below", () => {
    const { opened, routes, navigator } = renderFramedApp(sample);
    openSearch();
    type("booki");
    fireEvent.click(screen.getByRole("button", { name: "Tickets" }));
    expect(opened).toEqual([TICKETS]);
    expect(routes()).toEqual([DASHBOARD, TICKETS]);

    // The page below kept its search while it was covered, so going back shows the same text and
    // results.
    act(() => void navigator.pop());
    expect(field()).toHaveValue("booki");
    expect(screen.getByRole("button", { name: "Tickets" })).toBeVisible();
  });

  it("takes the focus from the field on a tap outside a result, and the search stays open", () => {
    renderFramedApp(sample);
    openSearch();
    type("booki");
    // The list's parent is within the results area but outside every result, so the tap takes the
    // focus and opens nothing.
    fireEvent.click(screen.getByRole("list", { name: "Search results" }).parentElement!);
    expect(field()).not.toHaveFocus();
    expect(field()).toBeVisible();
    expect(screen.getByRole("button", { name: "Tickets" })).toBeVisible();
  });

  it.each([
    ["leading back button", () => fireEvent.click(within(searchBar()).getByRole("button", { name: "Close search" }))],
    ["trailing search button", () => fireEvent.click(within(searchBar()).getByRole("button", { name: "Search" }))],
  ])("closes with the %s and leaves no query", (_, press) => {
    renderFramedApp(sample);
    openSearch();
    type("booki");
    // The braces-free callback uses void to drop the event's boolean result, so act gets nothing
    // back.
    act(() => void press());
    expect(screen.queryByRole("search")).toBeNull();
    expect(field()).toHaveValue("");
    expect(field()).not.toHaveFocus();
    expect(content()).toBeVisible();
    expect(screen.queryByRole("button", { name: "Tickets" })).toBeNull();
  });

  // The targets are functions because a result exists only once the text has been typed.
  it.each([
    ["in the field", () => field()],
    ["on a result", () => screen.getByRole("button", { name: "Tickets" })],
  ])("closes on Escape pressed %s, as on back, and the page stays", (_, target) => {
    const { routes } = renderFramedApp(sample);
    openSearch();
    type("booki");
    // The key is pressed on a result in one case and in the field in the other, so handling it in
    // the field alone would not be enough.
    fireEvent.keyDown(target(), { key: "Escape" });
    expect(screen.queryByRole("search")).toBeNull();
    expect(field()).toHaveValue("");
    expect(content()).toBeVisible();
    expect(routes()).toEqual([DASHBOARD]);
  });

  it("closes on the system back action first, and the next back leaves the page", async () => {
    const { navigator, platform, routes } = renderFramedApp(sample, {
      frames: { [PROGRAMME]: { children: <p>Programme content</p> } },
    });
    act(() => void navigator.pushNamed(PROGRAMME));
    openSearch();
    type("booki");

    // The first back is used up by the open search, so both routes remain; the second finds no
    // search and pops the page.
    await act(async () => platform.lifecycle.pressBack());
    expect(routes()).toEqual([DASHBOARD, PROGRAMME]);
    expect(screen.queryByRole("search")).toBeNull();
    expect(screen.getByText("Programme content")).toBeVisible();

    await act(async () => platform.lifecycle.pressBack());
    expect(routes()).toEqual([DASHBOARD]);
  });

  it("closes on the system back action on the first page too, which the platform hears as something to go back to", async () => {
    const { platform, routes } = renderFramedApp(sample);
    openSearch();
    // There is a single page in the stack, so the open search alone makes going back possible.
    // Once it has closed, the platform hears that nothing is left to go back to.
    expect(platform.lifecycle.canGoBack).toBe(true);
    await act(async () => platform.lifecycle.pressBack());
    expect(screen.queryByRole("search")).toBeNull();
    expect(routes()).toEqual([DASHBOARD]);
    expect(platform.lifecycle.exitCount).toBe(0);
    expect(platform.lifecycle.canGoBack).toBe(false);
  });

  it("gives each page its own search", () => {
    const { navigator } = renderFramedApp(sample);
    openSearch();
    type("booki");
    act(() => void navigator.pushNamed(DASHBOARD));
    expect(screen.queryByRole("search")).toBeNull();
    // Two pages of the same route are now in the document, and the last match belongs to the upper
    // one.
    expect(screen.getAllByText("Riverbend content").at(-1)).toBeVisible();
  });

  it("keeps a search opened and typed while the page's screen is still loading when the screen arrives", async () => {
    let arrive!: (screen: ScreenComponent<ActivityDefinition>) => void;
    const loading = new Promise<ScreenComponent<ActivityDefinition>>((resolve) => (arrive = resolve));
    // The loaded screen brings its own PageFrame, in place of the one shown while loading. React
    // builds it anew, so an open search lasts through the change only if its state is kept outside
    // the frame.
    const Loaded: ScreenComponent<ActivityDefinition> = ({ definition }) => (
      <PageFrame definition={definition}>
        <p>Loaded content</p>
      </PageFrame>
    );
    // This opener runs its tasks at once, with no wait between a tap and the opening.
    renderApp(sample, { opener: new ActivityOpener((task) => task()), otherScreen: screenOnFirstUse(() => loading) });
    openSearch();
    type("booki");
    expect(screen.getByRole("button", { name: "Tickets" })).toBeVisible();

    await act(async () => arrive(Loaded));
    expect(screen.getByText("Loaded content")).toBeInTheDocument();
    expect(searchBar()).toBeVisible();
    expect(field()).toHaveValue("booki");
    expect(screen.getByRole("button", { name: "Tickets" })).toBeVisible();
    // The screen arrives behind the results: it is in the document but stays hidden until the
    // search is closed.
    expect(screen.getByText("Loaded content")).not.toBeVisible();

    fireEvent.click(within(searchBar()).getByRole("button", { name: "Close search" }));
    expect(screen.getByText("Loaded content")).toBeVisible();
  });
});
