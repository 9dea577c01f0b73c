/*
 * Exercises the navigation drawer in two ways. The first group renders the sample app in its
 * frame, opens the drawer by its button or an edge drag, and checks lines, routes, history and
 * focus. The second renders `AppDrawer` by itself, already open, with 5,000 entries, to check that
 * just a window of lines is drawn as the list scrolls. Both read the lines through `drawerLines`.
 * Opening is asynchronous in the framed app, so it has to be awaited before the drawer is queried.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { DrawerDefinition, DrawerDivider, DrawerEntry } from "../../app/definition/DrawerDefinition";
import { SampleLook } from "../../test/SampleLook";
import { FakeFrames } from "../../platform/testing/FakeFrames";
import { fakeScrollView } from "../../ui/windowing/testing/fakeScrollView";
import { AppDrawer } from "./AppDrawer";
import { DASHBOARD, PROGRAMME, buildSample, renderFramedApp } from "./testing/renderFramedApp";
import { OVERLAY_MARKER } from "../../platform/ports";

const sample = buildSample();

// The drawer loads with its first opening.
async function openDrawer() {
  fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  return screen.findByRole("dialog", { name: "Navigation menu" });
}

/** The drawer's lines top to bottom: entry titles (with "+icon" when one shows) and "---" for separators. */
function drawerLines(drawer: HTMLElement): string[] {
  // Buttons and separators come in document order: given the whole dialog this includes the
  // footer's hairline and About, given the list alone it does not. An `aria-hidden` element inside
  // a line counts as its icon.
  return [...drawer.querySelectorAll<HTMLElement>('button, [role="separator"]')].map((line) =>
    line.getAttribute("role") === "separator"
      ? "---"
      : `${line.querySelector(".app-drawer-title")?.textContent}${line.querySelector('[aria-hidden="true"]') ? " +icon" : ""}`,
  );
}

describe("the drawer", () => {
  it("lists the sample's entries and dividers in order, the dashboard without an icon, above the About footer", async () => {
    renderFramedApp(sample);
    const drawer = await openDrawer();
    expect(within(drawer).getByRole("heading", { name: "Riverbend Arts Centre" })).toBeVisible();
    // The last separator and About are the footer's; the ten lines above come from the definition
    // and fit in the sixteen drawn before the list is measured.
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
    // The dashboard is the only page, so going back is possible only because the open drawer holds
    // a history entry of its own; the press uses that up and leaves the route alone.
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

  it("is out of reach until wanted (closed once its code is at hand), and opens from a drag at the start edge", async () => {
    renderFramedApp(sample);
    expect(screen.queryByRole("dialog")).toBeNull();
    const edge = screen.getByTestId("drawer-edge");
    fireEvent.touchStart(edge, { touches: [{ clientX: 2, clientY: 300 }] });
    // From x = 2, the move to 30 covers 28 px and leaves the drawer shut; the move to 70 covers 68
    // and opens it.
    fireEvent.touchMove(edge, { touches: [{ clientX: 30, clientY: 300 }] });
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.touchMove(edge, { touches: [{ clientX: 70, clientY: 300 }] });
    expect(await screen.findByRole("dialog", { name: "Navigation menu" })).toBeVisible();
  });

  describe("focus and closing", () => {
    // `fireEvent.click` moves no focus by itself, and the drawer notes the focused element as it
    // opens, to give focus back to it on closing. Without the explicit focus, the button could not
    // be expected to get it back.
    async function openFromButton() {
      const button = screen.getByRole("button", { name: "Open navigation menu" });
      // A tap focuses the button it lands on.
      act(() => button.focus());
      const drawer = await openDrawer();
      return { button, drawer };
    }
    // A closed drawer stays in the document under `aria-hidden`, which role queries skip, so this
    // means shut, not removed.
    const closed = () => expect(screen.queryByRole("dialog", { name: "Navigation menu" })).toBeNull();

    it.each([
      ["Escape", () => fireEvent.keyDown(document.activeElement!, { key: "Escape" })],
      ["a tap on the scrim", () => fireEvent.click(document.querySelector(".app-drawer-scrim")!)],
      [
        "a drag back towards the start edge",
        () => {
          // A drag closes from 56 px towards the start edge: 200 to 170 is 30 and leaves it open,
          // 200 to 120 is 80 and closes it.
          const drawer = screen.getByRole("dialog", { name: "Navigation menu" });
          fireEvent.touchStart(drawer, { touches: [{ clientX: 200, clientY: 300 }] });
          fireEvent.touchMove(drawer, { touches: [{ clientX: 170, clientY: 300 }] });
          expect(screen.getByRole("dialog", { name: "Navigation menu" })).toBeVisible();
          fireEvent.touchMove(drawer, { touches: [{ clientX: 120, clientY: 300 }] });
        },
      ],
    ])("takes focus in, closes on %s and gives focus back to the drawer button, keeping the page", async (_, close) => {
      const { routes, platform } = renderFramedApp(sample);
      const { button, drawer } = await openFromButton();
      // Focus lands on the panel itself, not on its first line. Escape pressed there bubbles to
      // the handler on the drawer's root.
      expect(drawer).toHaveFocus();
      // How the native views' overlay watch finds an open overlay.
      const openOverlay = `[${OVERLAY_MARKER}]`;
      expect(drawer.closest(openOverlay)).not.toBeNull();
      act(close);
      closed();
      expect(document.querySelector(openOverlay)).toBeNull();
      expect(button).toHaveFocus();
      expect(routes()).toEqual([DASHBOARD]);
      // Its history entry went with it.
      expect(platform.lifecycle.canGoBack).toBe(false);
    });

    it("keeps Tab inside: past the last line to the first, and back before the first to the last", async () => {
      renderFramedApp(sample);
      const { drawer } = await openFromButton();
      // The guards lie just before and just after the panel. A simulated Tab key would not move
      // focus, so focusing a guard stands for Tab arriving there; the guard passes focus on to the
      // panel's opposite end.
      const [before, after] = [...document.querySelectorAll<HTMLElement>("[data-focus-guard]")];
      act(() => after!.focus());
      expect(within(drawer).getByRole("button", { name: "Riverbend" })).toHaveFocus();
      act(() => before!.focus());
      expect(within(drawer).getByRole("button", { name: "About" })).toHaveFocus();
    });

    it("builds its content anew at each opening", async () => {
      renderFramedApp(sample);
      const { drawer } = await openFromButton();
      const firstList = within(drawer).getByRole("navigation");
      // No slide-out transition ends in the test DOM, so the old content is still there at the
      // second opening; the raised `key` is what replaces it.
      act(() => void fireEvent.keyDown(document.activeElement!, { key: "Escape" }));
      closed();
      const again = await openDrawer();
      expect(within(again).getByRole("navigation")).not.toBe(firstList);
      expect(drawerLines(again)).toHaveLength(12);
    });
  });

  it("is absent from pages that are not drawer pages", () => {
    renderFramedApp(sample, { initialRoute: PROGRAMME });
    expect(screen.queryByRole("button", { name: "Open navigation menu" })).toBeNull();
    // `hidden: true` also finds a drawer under `aria-hidden`, so here none may be in the document
    // at all, not even a closed one.
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
  });
});

describe("a drawer of thousands of entries", () => {
  const template = sample.activities[1]!.definition;
  const entries = Array.from({ length: 5000 }, (_, index) =>
    DrawerEntry.create({ kind: "entry", definition: { ...template, title: `Page ${index + 1}` }, showIcon: true }),
  );
  // A divider after every hundredth entry: 10 high where an entry is 48.
  const items = entries.flatMap((entry, index) =>
    (index + 1) % 100 === 0 ? [entry, DrawerDivider.create({ kind: "divider", height: 10, thickness: 1, indent: 15 })] : [entry],
  );
  // 5,050 lines in all, as a divider follows entries 100, 200 and so on up to 5,000. An offset
  // therefore depends on the dividers passed, not just on a line count times 48.
  const drawer = DrawerDefinition.create({ ...sample.drawer, items });

  function renderDrawer(onEntry: (definition: ActivityDefinition) => void) {
    render(
      <SampleLook theme={sample.theme}>
        <AppDrawer drawer={drawer} open headerImageUrl="header.png" frames={new FakeFrames()} onClose={() => {}} onEntry={onEntry} onAbout={() => {}} />
      </SampleLook>,
    );
    const list = screen.getByRole("navigation");
    return { list, content: list.firstElementChild as HTMLElement };
  }

  it("draws the lines in view and a few more, follows the scroll, and opens the entry tapped", () => {
    const onEntry = vi.fn();
    const { list, content } = renderDrawer(onEntry);
    const lines = () => drawerLines(list);
    expect(lines().length).toBeLessThan(40);
    expect(lines()[0]).toBe("Page 1 +icon");
    // The About footer stays, outside the list.
    expect(screen.getByRole("button", { name: "About" })).toBeVisible();

    const view = fakeScrollView(list, content, { height: 480, width: 304 });
    // Entry 2001 is the 2,021st line: 2,000 entries and 20 dividers above it.
    view.scrollTo(2000 * 48 + 20 * 10);
    const shown = lines();
    // The 480 px hold ten entries of 48, 2001 to 2010; the limit of 30 leaves room for the lines
    // drawn beyond the view.
    expect(shown.length).toBeLessThan(30);
    expect(shown).toContain("Page 2001 +icon");
    expect(shown).toContain("Page 2010 +icon");
    expect(shown).not.toContain("Page 1 +icon");
    // The lines above are the space they would take.
    const firstShown = Number(shown[0]!.replace(/^Page (\d+).*$/, "$1"));
    // With entry 1998 first, for example, 1,997 entries and 19 dividers lie above: 95,856 + 190 =
    // 96,046 px. The number is read from the first line's title, so that line has to be an entry,
    // not a divider.
    expect(content.style.paddingTop).toBe(`${(firstShown - 1) * 48 + Math.floor((firstShown - 1) / 100) * 10}px`);

    // Focus on the last line drawn keeps the lines after it drawn for the keyboard's next step, before any scroll.
    const last = within(list).getAllByRole("button").at(-1)!;
    const lastNumber = Number(/^Page (\d+)/.exec(lines().at(-1)!)![1]);
    act(() => last.focus());
    // Four is the drawer's overscan. The next divider comes only after entry 2100, so four lines
    // further on is also four entries further on.
    expect(lines()).toContain(`Page ${lastNumber + 4} +icon`);

    fireEvent.click(within(list).getByRole("button", { name: "Page 2003" }));
    expect(onEntry).toHaveBeenCalledWith(expect.objectContaining({ title: "Page 2003" }));
  });
});
