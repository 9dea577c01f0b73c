import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DASHBOARD, PROGRAMME, buildSample, renderFramedApp } from "./testing/renderFramedApp";

const sample = buildSample();

// The drawer loads with its first opening.
async function openDrawer() {
  fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  return screen.findByRole("dialog", { name: "Navigation menu" });
}

/** The drawer's lines top to bottom: entry titles (with "+icon" when one shows) and "---" for separators. */
function drawerLines(drawer: HTMLElement): string[] {
  return [...drawer.querySelectorAll<HTMLElement>('[role="button"], [role="separator"]')].map((line) =>
    line.getAttribute("role") === "separator"
      ? "---"
      : `${line.querySelector(".MuiListItemText-root")?.textContent}${line.querySelector('[aria-hidden="true"]') ? " +icon" : ""}`,
  );
}

describe("the drawer", () => {
  it("lists the sample's entries and dividers in order, the dashboard without an icon, above the About footer", async () => {
    renderFramedApp(sample);
    const drawer = await openDrawer();
    expect(within(drawer).getByRole("heading", { name: "Riverbend Arts Centre" })).toBeVisible();
    expect(drawerLines(drawer)).toEqual([
      "Riverbend",
      "---",
      "Programme +icon",
      "Performances +icon",
      "Tickets +icon",
      "---",
      "News +icon",
      "---",
      "Ticket scanner +icon",
      "Radio Riverbend +icon",
      "---",
      "About +icon",
    ]);
  });

  it("closes and opens an entry's activity through the opener", async () => {
    const { opened, routes } = renderFramedApp(sample);
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole("button", { name: "Programme" }));
    expect(opened).toEqual([PROGRAMME]);
    expect(routes()).toEqual([DASHBOARD, PROGRAMME]);
    expect(screen.getByRole("heading", { name: "Programme" })).toBeVisible();
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
  });

  it("pushes a second page of the activity already shown", async () => {
    const { routes } = renderFramedApp(sample);
    fireEvent.click(within(await openDrawer()).getByRole("button", { name: "Riverbend" }));
    expect(routes()).toEqual([DASHBOARD, DASHBOARD]);
  });

  it("closes on the system back action and keeps the page", async () => {
    const { platform, routes } = renderFramedApp(sample);
    await openDrawer();
    expect(platform.lifecycle.canGoBack).toBe(true);
    await act(async () => platform.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
    expect(routes()).toEqual([DASHBOARD]);
    expect(platform.lifecycle.canGoBack).toBe(false);
  });

  it("closes and pushes the About page from its footer, without the opener", async () => {
    const { opened, routes, platform } = renderFramedApp(sample);
    fireEvent.click(within(await openDrawer()).getByRole("button", { name: "About" }));
    expect(routes()).toEqual([DASHBOARD, "/about"]);
    expect(opened).toEqual([]);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull());
    // The drawer's history entry went with it: one back leaves the About page.
    await act(async () => platform.lifecycle.pressBack());
    expect(routes()).toEqual([DASHBOARD]);
  });

  it("is not in the page before it is wanted, and opens from a drag at the start edge", async () => {
    renderFramedApp(sample);
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
    const edge = screen.getByTestId("drawer-edge");
    fireEvent.touchStart(edge, { touches: [{ clientX: 2, clientY: 300 }] });
    fireEvent.touchMove(edge, { touches: [{ clientX: 30, clientY: 300 }] });
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
    fireEvent.touchMove(edge, { touches: [{ clientX: 70, clientY: 300 }] });
    expect(await screen.findByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  });

  it("is absent from pages that are not drawer pages", () => {
    renderFramedApp(sample, { initialRoute: PROGRAMME });
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
  });
});
