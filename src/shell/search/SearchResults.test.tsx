/*
 * Renders 5000 results and checks that a small window of them is drawn, while the drawn lines
 * still report their place in the whole list. It then scrolls deep into the list and compares
 * positions, padding and the click's argument with that place.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../platform/testing";
import { SampleLook } from "../../test/SampleLook";
import { AppServicesContext } from "../appContext";
import { buildSample } from "../frame/testing/renderFramedApp";
import { ActivityOpener } from "../navigation";
import { fakeScrollView } from "../../ui/windowing/testing/fakeScrollView";
import { SearchFocus } from "./SearchInputCubit";
import { SearchResults } from "./SearchResults";

const sample = buildSample();
const template = sample.activities[1]!.definition;
/**
 * The copies share one `routeName` and differ by title alone; the row keys stay distinct because
 * they append the index.
 */
const found = Array.from({ length: 5000 }, (_, index) => ({ ...template, title: `Page ${index + 1}` }));

describe("thousands of search results", () => {
  it("are one list of them all to assistive technology, drawing the lines in view as it scrolls", () => {
    const onOpen = vi.fn();
    render(
      <AppServicesContext.Provider
        value={{ platform: createFakePlatform(), opener: new ActivityOpener(), reportError: () => {}, openExternal: async () => {} }}
      >
        <SampleLook theme={sample.theme}>
          <SearchResults activities={found} focus={new SearchFocus()} onOpen={onOpen} />
        </SampleLook>
      </AppServicesContext.Provider>,
    );
    const list = screen.getByRole("list", { name: "Search results" });
    const items = () => within(list).getAllByRole("listitem");
    // Before any measurement the window is the initial 30 lines.
    expect(items().length).toBeLessThan(40);

    // 144000 px puts index 3000, "Page 3001", at the top. 600 / 48 is 12.5 lines, so with 4 lines
    // of overscan on each side about 21 are drawn.
    fakeScrollView(list.parentElement!, list, { height: 600, width: 390 }).scrollTo(48 * 3000);
    const shown = items();
    expect(shown.length).toBeLessThan(30);
    const line = shown.find((item) => item.textContent === "Page 3001")!;
    expect(line).toHaveAttribute("aria-posinset", "3001");
    expect(line).toHaveAttribute("aria-setsize", "5000");
    // Padding takes the place of undrawn lines, keeping the scroll height constant: a first
    // position of 2997 needs 2996 * 48 = 143808 px above it.
    expect(list.style.paddingTop).toBe(`${(Number(shown[0]!.getAttribute("aria-posinset")) - 1) * 48}px`);
    expect(list.style.paddingBottom).toBe(`${(5000 - Number(shown.at(-1)!.getAttribute("aria-posinset"))) * 48}px`);

    fireEvent.click(within(line).getByRole("button"));
    expect(onOpen).toHaveBeenCalledWith(found[3000]);
  });
});
