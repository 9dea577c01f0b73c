/*
 * These tests drive the dashboard through the DOM, checking its tiles, its search fade, the look
 * of its cards, its windowed grid and the placing of its tiles. Most render the sample app and
 * find tiles by accessible name, while the grid tests mount the grid alone and the placing tests
 * call the function directly. The test DOM computes no layout, so tests that depend on a measured
 * grid must first give the scroll view a size. Before that, a grid draws a fixed number of first
 * rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { CellSpan, LinkCard, type DashboardTile } from "../../app/definition/DashboardTile";
import { SampleLook } from "../../test/SampleLook";
import { createFakePlatform } from "../../platform/testing";
import { AppServicesContext, type AppServices } from "../appContext";
import { ActivityOpener } from "../navigation";
import type { DashboardDefinition } from "./DashboardDefinition";
import { DashboardScreen } from "./DashboardScreen";
import { resolveTiles } from "./resolveTiles";
import type * as ResolveTilesModule from "./resolveTiles";
import { TileGrid } from "./TileGrid";
import { placeTiles } from "./placeTiles";
import { ScrollViewContext } from "../../ui/windowing";
import { fakeScrollView } from "../../ui/windowing/testing/fakeScrollView";
import { SAMPLE_DASHBOARD, buildSampleApp, renderShellApp, sampleJson } from "./testing/sampleApp";

// The spy calls through to the real function, so tiles resolve as usual while calls can be
// counted. Vitest hoists this call above the imports, so the components under test get the spy
// too.
vi.mock("./resolveTiles", async (importOriginal) => {
  const actual = await importOriginal<typeof ResolveTilesModule>();
  return { ...actual, resolveTiles: vi.fn(actual.resolveTiles) };
});

/**
 * Order matters here: the list is compared as a whole with the buttons in document order, so it
 * has to follow the sample's tile order.
 */
const SAMPLE_TITLES = ["Gift shop", "What's on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend"];
/**
 * The cast is not checked at run time; it holds because the tests use this builder for dashboard
 * definitions alone.
 */
const dashboardScreen = (definition: ActivityDefinition) => <DashboardScreen definition={definition as DashboardDefinition} />;
// A tile's name from its content: its text without the parts hidden from assistive technology.
const titleOf = (button: HTMLElement) => {
  // Works on a clone, because removing the hidden subtitle from the live button would take nodes
  // away from React.
  const named = button.cloneNode(true) as HTMLElement;
  named.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return named.textContent;
};
// The test document lays nothing out, and a grid draws a phone's first screen of its rows until it
// is measured: each dashboard on screen is given a phone's width and room for every tile.
const showEveryTile = () => {
  // Two pages can be mounted at once after a push, so each scroll view gets its own size. The
  // grid's parent is the element that carries the padding for undrawn rows, which is the content
  // the row window measures.
  for (const view of screen.getAllByTestId("dashboard-scroll")) {
    fakeScrollView(view, within(view).getByTestId("tile-grid").parentElement!, { height: 10_000, width: 390 });
  }
};
/**
 * Role queries skip elements hidden from assistive technology, so a page covered by another adds
 * no names here, although its tiles are still in the document.
 */
const tileNames = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.closest('[data-testid="tile-grid"]'))
    .map(titleOf);

describe("the dashboard's tiles", () => {
  it("shows the same tiles in tile order on a second page, resolved only once", async () => {
    // The spy lives as long as the module, so calls made by earlier renders would otherwise count
    // towards the total below.
    vi.mocked(resolveTiles).mockClear();
    const { navigator } = renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    showEveryTile();
    expect(tileNames()).toEqual(SAMPLE_TITLES);
    for (const title of SAMPLE_TITLES) expect(screen.getByRole("button", { name: title })).toBeVisible();

    await act(async () => void navigator.pushNamed(SAMPLE_DASHBOARD));
    // Text queries do not look at accessibility, so this counts both pages and shows that the
    // first one stays mounted under the second.
    expect(screen.getAllByText("Gift shop")).toHaveLength(2);
    showEveryTile();
    expect(tileNames()).toEqual(SAMPLE_TITLES);
    // Both pages show the same definition object, which is the key under which the resolved list
    // is kept, so the second page finds the list of the first.
    expect(resolveTiles).toHaveBeenCalledTimes(1);
  });

  it("opens an activity tile's activity through the opener", async () => {
    const { openedTitles: opened, openExternal } = renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    await userEvent.click(screen.getByRole("button", { name: "What's on" }));
    expect(await screen.findByRole("heading", { name: "Programme" })).toBeVisible();
    expect(opened).toEqual(["Programme"]);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it("hands a link card's address to openExternal, bypassing the opener", async () => {
    const { openedTitles: opened, openExternal } = renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    showEveryTile();
    await userEvent.click(screen.getByRole("button", { name: "Gift shop" }));
    await userEvent.click(screen.getByRole("button", { name: "Box office" }));
    // Comparing the whole call list pins the order of the taps, the number of calls and that each
    // call gets the address and nothing else.
    expect(openExternal.mock.calls).toEqual([["https://shop.riverbend.example.org/"], ["tel:+441632960123"]]);
    // Lets promise callbacks and timers already due run first; without the wait, an opening that
    // happens slightly late would go unnoticed by the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
  });

  it("names each tile by its title alone and describes it by its subtitle", () => {
    renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    const giftShop = screen.getByRole("button", { name: "Gift shop" });
    expect(giftShop).toHaveAccessibleName("Gift shop");
    // The subtitle element is aria-hidden, which keeps it out of the button's name, but a
    // description reference still reads hidden text.
    expect(giftShop).toHaveAccessibleDescription("Prints, books and gifts");
    expect(screen.getByRole("button", { name: "Tickets" })).toHaveAccessibleDescription("");
  });
});

describe("the dashboard page", () => {
  it("keeps the app bar over the tiles and fades the tiles out for search results and back", async () => {
    renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    const scroll = screen.getByTestId("dashboard-scroll");
    const appBar = within(scroll).getByRole("heading", { name: "Riverbend" });
    expect(appBar.closest("header")?.parentElement).toHaveStyle({ position: "sticky", top: "0px" });

    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "booki" } });
    // A tile is called Tickets as well, and this query fails on two matches, so the tile and the
    // search result must not both be exposed.
    expect(await within(scroll).findByRole("button", { name: "Tickets" })).toBeVisible();
    expect(screen.getByText("What's on")).not.toBeVisible();
    // Once faded out, the tiles no longer lengthen the body under the results.
    await waitFor(() => expect(screen.getByTestId("dashboard-tiles")).toHaveStyle({ height: "0px", overflow: "hidden" }));

    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "" } });
    expect(await screen.findByRole("button", { name: "What's on" })).toBeVisible();
    // Leaving the results drops the inline height in the same render, without waiting for the
    // fade's timer.
    expect(screen.getByTestId("dashboard-tiles")).not.toHaveStyle({ height: "0px" });
  });
});

describe("a tile's look", () => {
  type TileJson = Record<string, unknown>;
  type Json = { theme: { colorScheme: Record<string, string> }; activities: { tiles: Record<string, TileJson> }[] };

  function renderLookFixture() {
    const json = sampleJson() as unknown as Json;
    // The colour is alpha first, then red, green and blue: 0x12, 0x34 and 0x56 are 18, 52 and 86,
    // hence the rgb(18, 52, 86) expected below.
    json.theme.colorScheme.onSurface = "0xFF123456";
    const giftShop = json.activities[0]!.tiles["linkcard_1623427650_6071829304"]!;
    Object.assign(giftShop, { titleStyle: null, subtitleStyle: null, subtitle: "" });
    const boxOffice = json.activities[0]!.tiles["linkcard_1623427690_718293a4b5"]!;
    // Removes just the colour, so the test can tell a fallback of one property from a fallback of
    // the whole style.
    (boxOffice.subtitleStyle as TileJson).color = null;
    const rendered = renderShellApp(buildSampleApp(json), { dashboard: dashboardScreen });
    showEveryTile();
    const card = (name: string) => screen.getByRole("button", { name }).closest<HTMLElement>('[data-testid="tile-card"]')!;
    return { ...rendered, card };
  }

  it("falls back to headline 6 and subtitle 2 in on-surface colour, and keeps the caption 67 high without a subtitle", () => {
    const { card } = renderLookFixture();
    const giftShop = card("Gift shop");
    expect(within(giftShop).getByText("Gift shop")).toHaveStyle({
      fontFamily: '"Roboto", sans-serif',
      fontSize: "20px",
      fontWeight: "300",
      color: "rgb(18, 52, 86)",
    });
    const caption = within(giftShop).getByTestId("tile-caption");
    expect(caption).toHaveStyle({ minHeight: "67px", position: "absolute", bottom: "0px", left: "0px", right: "0px", backgroundColor: "rgb(241, 247, 245)" });
    // An empty subtitle has no text to search for, so it is reached by position: the caption holds
    // the title first and the subtitle last.
    const subtitle = caption.lastElementChild as HTMLElement;
    expect(subtitle.textContent).toBe("");
    expect(subtitle).toHaveStyle({ fontSize: "14px", color: "rgb(18, 52, 86)" });
  });

  it("uses a tile's own styles, with on-surface for a style without colour", () => {
    const { card } = renderLookFixture();
    const boxOffice = card("Box office");
    expect(within(boxOffice).getByText("Box office")).toHaveStyle({
      fontFamily: '"Lato", sans-serif',
      fontSize: "40px",
      fontWeight: "700",
      color: "rgb(154, 79, 18)",
    });
    expect(within(boxOffice).getByText("Call us")).toHaveStyle({ fontFamily: '"Lato", sans-serif', fontSize: "20px", color: "rgb(18, 52, 86)" });
  });

  it("draws the card in its colour, border and margins, covered by its packaged picture", () => {
    const { card } = renderLookFixture();
    const whatsOn = card("What's on");
    expect(whatsOn).toHaveStyle({
      backgroundColor: "rgb(181, 218, 234)",
      border: "1px solid rgb(21, 71, 58)",
      borderRadius: "25px",
      margin: "10px 2px 0px 2px",
      overflow: "hidden",
    });
    // The picture has an empty alt text and so no image role, which is why it is found by tag.
    const picture = whatsOn.querySelector("img")!;
    expect(picture).toHaveAttribute("src", "/downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png");
    expect(picture).toHaveStyle({ objectFit: "cover", position: "absolute", width: "100%", height: "100%" });
    // The build's WebP copy first, the file itself where a browser reads no WebP.
    expect(picture.parentElement?.tagName).toBe("PICTURE");
    expect(picture.parentElement?.querySelector("source")).toHaveAttribute(
      "srcset",
      "/downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png.webp",
    );
    expect(picture.parentElement?.querySelector("source")).toHaveAttribute("type", "image/webp");
  });
});

describe("the tile grid", () => {
  const tile = (columns: number, rows: number, title = `${columns}x${rows}`): DashboardTile =>
    LinkCard.create({
      kind: "linkCard",
      title,
      subtitle: "",
      titleStyle: undefined,
      subtitleStyle: undefined,
      image: "tile.png",
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      border: { color: 0xff000000, width: 1, radius: 4 },
      cardColor: 0xffffffff,
      captionColor: 0xffffffff,
      cellSpan: CellSpan.create({ columns, rows }),
      url: "https://example.org/",
    });

  function renderGrid(tiles: readonly DashboardTile[], columnCount: number) {
    const services: AppServices = {
      platform: createFakePlatform(),
      opener: new ActivityOpener(),
      reportError: () => {},
      openExternal: async () => {},
    };
    // The dashboard's scroll view, which the grid scrolls with.
    const scrollView = createRef<HTMLDivElement>();
    return render(
      <AppServicesContext.Provider value={services}>
        <SampleLook theme={buildSampleApp().theme}>
          <ScrollViewContext.Provider value={scrollView}>
            <div ref={scrollView} data-testid="scroll-view">
              <TileGrid tiles={tiles} columnCount={columnCount} onTap={() => {}} />
            </div>
          </ScrollViewContext.Provider>
        </SampleLook>
      </AppServicesContext.Provider>,
    );
  }

  // Columns after the grid's column count are the tile, then the expected grid column, grid row
  // and aspect ratio. In the last case a span of 3 is cut to 1, and the ratio follows the cut
  // width: 1/1, not 3/1.
  it.each([
    ["one column, one cell", 1, tile(1, 1), "1 / span 1", "1 / span 1", "1/1"],
    ["two columns, a wide tile", 2, tile(2, 1), "1 / span 2", "1 / span 1", "2/1"],
    ["two columns, a tall tile", 2, tile(1, 2), "1 / span 1", "1 / span 2", "1/2"],
    ["a tile wider than the grid", 1, tile(3, 1), "1 / span 1", "1 / span 1", "1/1"],
  ])("%s", (_case, columnCount, shown, gridColumn, gridRow, aspectRatio) => {
    renderGrid([shown], columnCount);
    expect(screen.getByTestId("tile-grid")).toHaveStyle({ display: "grid", gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` });
    // Accepts an empty value as well as zero, since the DOM implementation may report an unset or
    // zero gap in either form.
    expect(getComputedStyle(screen.getByTestId("tile-grid")).getPropertyValue("gap")).toMatch(/^(0|0px)?$/);
    const cell = screen.getByTestId("tile-cell");
    expect(cell.style.gridColumn).toBe(gridColumn);
    expect(cell.style.gridRow).toBe(gridRow);
    expect(getComputedStyle(cell).getPropertyValue("aspect-ratio")).toBe(aspectRatio);
  });

  it("draws only the rows in view of thousands, at their places, with the rest as space of their height", () => {
    const tiles = Array.from({ length: 3000 }, (_, index) => tile(1, 1, `Tile ${index + 1}`));
    renderGrid(tiles, 2);
    const grid = screen.getByTestId("tile-grid");
    const spacing = grid.parentElement!;
    // Before it is measured: the first rows only (eight per column).
    expect(screen.getAllByTestId("tile-cell")).toHaveLength(32);
    // Two columns 200 wide: rows of square 200 cells in a view 600 high, under an app bar of 56.
    const view = fakeScrollView(screen.getByTestId("scroll-view"), spacing, { height: 600, width: 400, contentTop: 56 });
    // The content starts 56 below the scroll top, so this puts the top edge of row 700 at the top
    // of the view. A height of 600 shows rows 700 to 702, and one extra row on each side gives 699
    // to 703, ten tiles.
    view.scrollTo(56 + 200 * 700);
    const shown = screen.getAllByTestId("tile-cell").map((cell) => within(cell).getByRole("button").textContent);
    expect(shown.length).toBeLessThan(20);
    // Row 700 holds tiles 1401 and 1402; they are in view, the rows just above and below drawn too.
    expect(shown).toEqual(expect.arrayContaining(["Tile 1401", "Tile 1402", "Tile 1399", "Tile 1408"]));
    expect(shown).not.toContain("Tile 1");
    const rowOf = (title: string) => Math.floor((Number(title.replace("Tile ", "")) - 1) / 2);
    // The rows above and below are padding of a column's width each: 50 % of the width per row with two columns.
    expect(rowOf(shown[0]!)).toBe(699);
    // With a width of 400, 34950 % is 139800 pixels, exactly 699 rows of 200.
    expect(spacing.style.paddingTop).toBe(`${699 * 50}%`);
    expect(rowOf(shown.at(-1)!)).toBe(703);
    // Rows 704 to 1499 are not drawn: 796 rows at 50 % each.
    expect(spacing.style.paddingBottom).toBe(`${(1500 - 704) * 50}%`);
    // Grid rows count from the first drawn row, so row 699 becomes grid row 1; the padding above
    // supplies the real offset.
    expect(screen.getAllByTestId("tile-cell")[0]!.style.gridRow).toBe("1 / span 1");
  });
});

describe("placing tiles", () => {
  const spans = (...pairs: [number, number][]) => pairs.map(([columns, rows]) => CellSpan.create({ columns, rows }));
  // Takes rows before columns, the reverse of the pairs given to the spans helper: a tile 2 wide
  // and 1 high is [2, 1] there and ends in 1, 2 here.
  const at = (row: number, column: number, rows = 1, columns = 1) => ({ row, column, rows, columns });

  // In the third case the wide tile finds one free cell left in row 0 and moves to row 1; the next
  // tile goes on to row 2 instead of back into the hole. In the fourth, the tall tile holds row 1,
  // column 0, so the last tile lands in column 1.
  it.each([
    ["one column, one tile a row", 1, spans([1, 1], [1, 1], [1, 1]), [at(0, 0), at(1, 0), at(2, 0)], 3],
    ["two columns fill each row", 2, spans([1, 1], [1, 1], [1, 1]), [at(0, 0), at(0, 1), at(1, 0)], 2],
    ["a wide tile that no longer fits goes to the next row, leaving a hole", 2, spans([1, 1], [2, 1], [1, 1]), [at(0, 0), at(1, 0, 1, 2), at(2, 0)], 3],
    ["a tall tile keeps its cells below from later tiles", 2, spans([1, 2], [1, 1], [1, 1]), [at(0, 0, 2, 1), at(0, 1), at(1, 1)], 2],
    ["a tile wider than the grid is as wide as the grid", 2, spans([3, 1], [1, 1]), [at(0, 0, 1, 2), at(1, 0)], 2],
  ])("%s", (_case, columnCount, given, places, rowCount) => {
    // Places must come back in input order, because the grid pairs each place with the tile at the
    // same index.
    expect(placeTiles(given, columnCount)).toEqual({ places, rowCount });
  });
});
