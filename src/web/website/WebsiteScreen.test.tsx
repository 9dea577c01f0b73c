/*
 * Renders the whole website screen in the sample app and checks that the page frame and the web
 * view inside it share one back action. The Back button in the app bar first steps through the web
 * view's history and closes the page only when no earlier address is left.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WebsiteScreen } from "./WebsiteScreen";
import { PROGRAMME, SAMPLE_START, renderWebsite, routeNames } from "./testing/renderWebsite";

describe("the website screen", () => {
  it("shows the web view in the activity's page frame, whose back button walks the web view's history first", async () => {
    const { fakes, navigator } = await renderWebsite((definition) => <WebsiteScreen definition={definition} />);
    const appBar = screen.getByRole("banner");
    expect(within(appBar).getByRole("heading", { name: "Programme" })).toBeVisible();
    const view = fakes.webView.last!;
    expect(screen.getByTestId("website-web-view")).toBe(view.container);

    // Adds a second history entry, so the first Back click has somewhere to go within the web
    // view.
    await view.navigate("https://riverbend.example.org/programme/june");
    // The back guard answers asynchronously; the async act lets it finish before the address and
    // the page stack are read.
    await act(async () => fireEvent.click(within(appBar).getByRole("button", { name: "Back" })));
    await expect(view.currentUrl()).resolves.toBe("https://riverbend.example.org/programme");
    expect(routeNames(navigator)).toEqual([SAMPLE_START, PROGRAMME]);

    await act(async () => fireEvent.click(within(appBar).getByRole("button", { name: "Back" })));
    expect(routeNames(navigator)).toEqual([SAMPLE_START]);
  });
});
