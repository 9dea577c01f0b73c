/*
 * Checks the focus ripple's size formula, then its handlers on a real button: which focus draws a
 * circle, where it lies and when it goes. The test document has no layout, so the host's size and
 * its answer to the focus selector are set by hand.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createFocusPulse, pulseSize } from "./focusPulse";

function renderHost(keyboard: boolean, reducedMotion = true) {
  const pulse = createFocusPulse({ frames: { reducedMotion: () => reducedMotion } });
  render(
    <button type="button" {...pulse}>
      Go
    </button>,
  );
  const host = screen.getByRole("button");
  Object.defineProperties(host, { clientWidth: { value: 100 }, clientHeight: { value: 48 } });
  // Stands in for the browser's own judgement of whether focus came from the keyboard; other
  // selectors match nothing.
  Object.defineProperty(host, "matches", { value: (selector: string) => selector === ":focus-visible" && keyboard });
  return host;
}

const circles = (host: HTMLElement) => host.querySelectorAll('[aria-hidden="true"]');

describe("the focus ripple", () => {
  it.each([
    // sqrt((2 * 100² + 48²) / 3)
    [100, 48, Math.sqrt(22304 / 3)],
    // an even size is made odd
    [4, 4, 5],
  ])("is %d x %d wide enough to reach the corners from the centre", (width, height, size) => {
    expect(pulseSize(width, height)).toBeCloseTo(size, 6);
  });

  it("shows one circle from the centre while the host has keyboard focus, and none once it leaves", () => {
    const host = renderHost(true);
    fireEvent.focus(host);
    // A second focus without a blur replaces the circle, so one remains and not two.
    fireEvent.focus(host);
    expect(circles(host)).toHaveLength(1);
    const circle = circles(host)[0] as HTMLElement;
    const size = pulseSize(100, 48);
    expect(circle.style.width).toBe(`${size}px`);
    // The size is about 86.22, so left is about 6.89 and top about -19.11: the circle reaches
    // beyond the host's upper and lower edges.
    expect(circle.style.left).toBe(`${50 - size / 2}px`);
    expect(circle.style.top).toBe(`${24 - size / 2}px`);
    fireEvent.blur(host);
    expect(circles(host)).toHaveLength(0);
  });

  it("draws nothing for a focus that came from a pointer", () => {
    const host = renderHost(false);
    fireEvent.focus(host);
    expect(circles(host)).toHaveLength(0);
  });
});
