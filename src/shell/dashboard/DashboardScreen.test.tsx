import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { CellSpan, LinkCard, type DashboardTile } from "../../app/definition/DashboardTile";
import { createMuiTheme } from "../../app/theme";
import { createFakePlatform } from "../../platform/testing";
import { AppServicesContext, type AppServices } from "../appContext";
import { ActivityOpener } from "../navigation";
import type { DashboardDefinition } from "./DashboardDefinition";
import { DashboardScreen } from "./DashboardScreen";
import { resolveTiles } from "./resolveTiles";
import type * as ResolveTilesModule from "./resolveTiles";
import { TileGrid } from "./TileGrid";
import { SAMPLE_DASHBOARD, buildSampleApp, renderShellApp, sampleJson } from "./testing/sampleApp";

vi.mock("./resolveTiles", async (importOriginal) => {
  const actual = await importOriginal<typeof ResolveTilesModule>();
  return { ...actual, resolveTiles: vi.fn(actual.resolveTiles) };
});

const SAMPLE_TITLES = ["Gift shop", "What's on", "Performances", "Tickets", "News", "Scan", "Box office", "Radio Riverbend"];
const dashboardScreen = (definition: ActivityDefinition) => <DashboardScreen definition={definition as DashboardDefinition} />;
// A tile's name from its content: its text without the parts hidden from assistive technology.
const titleOf = (button: HTMLElement) => {
  const named = button.cloneNode(true) as HTMLElement;
  named.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return named.textContent;
};
const tileNames = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.closest('[data-testid="tile-grid"]'))
    .map(titleOf);

describe("the dashboard's tiles", () => {
  it("shows the same tiles in tile order on a second page, resolved only once", async () => {
    vi.mocked(resolveTiles).mockClear();
    const { navigator } = renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    expect(tileNames()).toEqual(SAMPLE_TITLES);
    for (const title of SAMPLE_TITLES) expect(screen.getByRole("button", { name: title })).toBeVisible();

    await act(async () => void navigator.pushNamed(SAMPLE_DASHBOARD));
    expect(screen.getAllByText("Gift shop")).toHaveLength(2);
    expect(tileNames()).toEqual(SAMPLE_TITLES);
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
    await userEvent.click(screen.getByRole("button", { name: "Gift shop" }));
    await userEvent.click(screen.getByRole("button", { name: "Box office" }));
    expect(openExternal.mock.calls).toEqual([["https://shop.riverbend.example.org/"], ["tel:+441632960123"]]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
  });

  it("names each tile by its title alone and describes it by its subtitle", () => {
    renderShellApp(buildSampleApp(), { dashboard: dashboardScreen });
    const giftShop = screen.getByRole("button", { name: "Gift shop" });
    expect(giftShop).toHaveAccessibleName("Gift shop");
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
    expect(await within(scroll).findByRole("button", { name: "Tickets" })).toBeVisible();
    expect(screen.getByText("What's on")).not.toBeVisible();
    // Once faded out, the tiles no longer lengthen the body under the results.
    await waitFor(() => expect(screen.getByTestId("dashboard-tiles")).toHaveStyle({ height: "0px", overflow: "hidden" }));

    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), { target: { value: "" } });
    expect(await screen.findByRole("button", { name: "What's on" })).toBeVisible();
    expect(screen.getByTestId("dashboard-tiles")).not.toHaveStyle({ height: "0px" });
  });
});

describe("a tile's look", () => {
  type TileJson = Record<string, unknown>;
  type Json = { theme: { colorScheme: Record<string, string> }; activities: { tiles: Record<string, TileJson> }[] };

  function renderLookFixture() {
    const json = sampleJson() as unknown as Json;
    json.theme.colorScheme.onSurface = "0xFF123456";
    const giftShop = json.activities[0]!.tiles["linkcard_1623427650_6071829304"]!;
    Object.assign(giftShop, { titleStyle: null, subtitleStyle: null, subtitle: "" });
    const boxOffice = json.activities[0]!.tiles["linkcard_1623427690_718293a4b5"]!;
    (boxOffice.subtitleStyle as TileJson).color = null;
    const rendered = renderShellApp(buildSampleApp(json), { dashboard: dashboardScreen });
    const card = (name: string) => screen.getByRole("button", { name }).closest<HTMLElement>('[data-testid="tile-card"]')!;
    return { ...rendered, card };
  }

  it("falls back to headline 6 and subtitle 2 in on-surface colour, and keeps the caption 67 high without a subtitle", () => {
    const { card } = renderLookFixture();
    const giftShop = card("Gift shop");
    expect(within(giftShop).getByText("Gift shop")).toHaveStyle({ fontFamily: '"Roboto", sans-serif', fontSize: "20px", fontWeight: "300", color: "rgb(18, 52, 86)" });
    const caption = within(giftShop).getByTestId("tile-caption");
    expect(caption).toHaveStyle({ minHeight: "67px", position: "absolute", bottom: "0px", left: "0px", right: "0px", backgroundColor: "rgb(241, 247, 245)" });
    const subtitle = caption.lastElementChild as HTMLElement;
    expect(subtitle.textContent).toBe("");
    expect(subtitle).toHaveStyle({ fontSize: "14px", color: "rgb(18, 52, 86)" });
  });

  it("uses a tile's own styles, with on-surface for a style without colour", () => {
    const { card } = renderLookFixture();
    const boxOffice = card("Box office");
    expect(within(boxOffice).getByText("Box office")).toHaveStyle({ fontFamily: '"Lato", sans-serif', fontSize: "40px", fontWeight: "700", color: "rgb(154, 79, 18)" });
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
    const picture = whatsOn.querySelector("img")!;
    expect(picture).toHaveAttribute("src", "/downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png");
    expect(picture).toHaveStyle({ objectFit: "cover", position: "absolute", width: "100%", height: "100%" });
  });
});

describe("the tile grid", () => {
  const tile = (columns: number, rows: number): DashboardTile =>
    LinkCard.create({
      kind: "linkCard",
      title: `${columns}x${rows}`,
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

  it.each([
    ["one column, one cell", 1, tile(1, 1), "span 1", "span 1", "1/1"],
    ["two columns, a wide tile", 2, tile(2, 1), "span 2", "span 1", "2/1"],
    ["two columns, a tall tile", 2, tile(1, 2), "span 1", "span 2", "1/2"],
    ["a tile wider than the grid", 1, tile(3, 1), "span 1", "span 1", "1/1"],
  ])("%s", (_case, columnCount, shown, gridColumn, gridRow, aspectRatio) => {
    const services: AppServices = {
      platform: createFakePlatform(),
      opener: new ActivityOpener(),
      reportError: () => {},
      openExternal: async () => {},
    };
    render(
      <AppServicesContext.Provider value={services}>
        <ThemeProvider theme={createMuiTheme(buildSampleApp().theme)}>
          <TileGrid tiles={[shown]} columnCount={columnCount} onTap={() => {}} />
        </ThemeProvider>
      </AppServicesContext.Provider>,
    );
    expect(screen.getByTestId("tile-grid")).toHaveStyle({ display: "grid", gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` });
    expect(getComputedStyle(screen.getByTestId("tile-grid")).getPropertyValue("gap")).toMatch(/^(0|0px)?$/);
    const cell = screen.getByTestId("tile-cell");
    expect(cell).toHaveStyle({ gridColumn: gridColumn, gridRow: gridRow });
    expect(getComputedStyle(cell).getPropertyValue("aspect-ratio")).toBe(aspectRatio);
  });
});
