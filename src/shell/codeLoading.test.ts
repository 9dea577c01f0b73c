/*
 * Checks that a newer build is taken only when it is known and the start page is alone, using a
 * stack whose pages the test sets directly.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "../core/Cubit";
import { FakeCodeUpdates } from "../platform/testing/FakeCodeUpdates";
import type { Page } from "./navigation";
import { takeNewerBuildWhenAtStart } from "./codeLoading";

class Stack extends Cubit<readonly Page[]> {
  readonly set = (pages: readonly Page[]) => this.emit(pages);
}

const page = (id: number) => ({ id, name: `/page_${id}`, opaque: true, render: () => null }) as Page;

describe("taking a newer build", () => {
  it("waits while a page is above the start page, takes it once the start page is alone, and does nothing without one", () => {
    const codeUpdates = new FakeCodeUpdates();
    const stack = new Stack([page(1), page(2)]);
    const subscription = takeNewerBuildWhenAtStart({ codeUpdates }, stack);
    stack.set([page(1)]);
    expect(codeUpdates.taken).toBe(0);
    stack.set([page(1), page(3)]);
    // Two pages are on the stack, so the build is only remembered; dropping page 3 leaves one, and
    // the count goes to 1.
    codeUpdates.deployNewerBuild();
    expect(codeUpdates.taken).toBe(0);
    stack.set([page(1)]);
    expect(codeUpdates.taken).toBe(1);
    subscription.unsubscribe();
  });
});
