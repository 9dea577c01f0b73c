/*
 * Drives the search field's state holder, its focus handle and the results holder directly,
 * without rendering a page. Fake fields take the place of the input element, and a recorder
 * gathers the states a holder passes on, so the tests compare whole sequences instead of final
 * states. The results holder runs the real activity search over one sample app that is built once.
 */
import { describe, expect, it, vi } from "vitest";
import type { ActivityDefinition } from "../../app/definition/ActivityDefinition";
import { buildSample } from "../frame/testing/renderFramedApp";
import { searchActivities } from "./searchActivities";
import { SearchFocus, SearchInputCubit, type SearchInputState } from "./SearchInputCubit";
import { SEARCH_IDLE, SearchResultCubit, type SearchResultState } from "./SearchResultCubit";

const sample = buildSample();

function fakeField() {
  return { focus: vi.fn(), blur: vi.fn() };
}

/**
 * Relies on a subscription handing over the current state at once: the expected lists below begin
 * with the state from before the first call.
 */
function record<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe("SearchInputCubit", () => {
  it("starts closed, opens then focuses, closes then unfocuses, with one focus handle throughout", () => {
    const cubit = new SearchInputCubit();
    const field = fakeField();
    cubit.focus.attach(field);
    const states = record<SearchInputState>(cubit);

    cubit.openSearch();
    expect(field.focus).toHaveBeenCalledOnce();
    // Opening while already open must add no state: the expected list holds a single "open".
    cubit.openSearch();
    cubit.closeSearch();
    expect(field.blur).toHaveBeenCalledOnce();

    expect(states.map((state) => state.kind)).toEqual(["closed", "open", "closed"]);
    // The set drops repeats by identity, so a state with a handle of its own would make it larger
    // than one.
    expect(new Set(states.map((state) => state.focus))).toEqual(new Set([cubit.focus]));
  });
});

describe("SearchFocus", () => {
  it("grants a request made before the field attaches, and forgets it once given up", () => {
    const focus = new SearchFocus();
    focus.requestFocus();
    const first = fakeField();
    focus.attach(first);
    expect(first.focus).toHaveBeenCalledOnce();

    focus.unfocus();
    const second = fakeField();
    focus.attach(second);
    expect(second.focus).not.toHaveBeenCalled();
  });
});

describe("SearchResultCubit", () => {
  it("follows the text: matches for a non-empty text, idle for an empty one, no repeats", () => {
    const search = vi.fn((query: string) => searchActivities(query, sample));
    const cubit = new SearchResultCubit(search);
    const states = record<SearchResultState>(cubit);
    const titles = (state: SearchResultState | undefined) => state?.activities.map((definition: ActivityDefinition) => definition.title);

    cubit.queryChanged("booki");
    // "booki" and "bookin" together add a single state, as both find the same activity.
    cubit.queryChanged("bookin");
    // Matches nothing, yet the kind stays "matches" with an empty list; idle is kept for the empty
    // text.
    cubit.queryChanged("qxzjv");
    cubit.queryChanged("");

    expect(states.map((state) => state.kind)).toEqual(["idle", "matches", "matches", "idle"]);
    expect(titles(states[1])).toEqual(["Tickets"]);
    expect(titles(states[2])).toEqual([]);
    expect(states[3]).toBe(SEARCH_IDLE);
    expect(search).not.toHaveBeenCalledWith("");
  });
});
