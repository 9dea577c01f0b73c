import { describe, expect, it } from "vitest";
import type { StatusBarPort } from "../ports";

export interface StatusBarSubject {
  readonly statusBar: StatusBarPort;
  /** The colour the bar under the status bar shows now; undefined before any. */
  shownColor(): string | undefined;
}

/** What every status bar does with the styles of the pages shown one after another. */
export function describeStatusBarContract(name: string, create: () => StatusBarSubject): void {
  describe(`${name} (status bar contract)`, () => {
    it("shows the colour of the latest style asked for", async () => {
      const subject = create();
      await subject.statusBar.setStyle({ backgroundColor: "#206150", brightness: "dark" });
      expect(subject.shownColor()).toBe("#206150");
      await subject.statusBar.setStyle({ backgroundColor: "#ffeb3b", brightness: "light" });
      await subject.statusBar.setStyle({ backgroundColor: "#15473a", brightness: "dark" });
      expect(subject.shownColor()).toBe("#15473a");
    });
  });
}
