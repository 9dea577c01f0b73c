// @vitest-environment jsdom
import type { PointerEvent as ReactPointerEvent } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toDisposable } from "../core/Disposable";
import { createInk, type InkFrames } from "./ink";
import { COVERED_PAGE_ATTRIBUTE } from "./navigation";

/**
 * Holds just the fields the ink reads from a press, hence the cast. The press point is (30, 20),
 * and since jsdom reports every element's box at 0,0, these are also the host's own coordinates.
 */
function pointer(host: HTMLElement, pointerType: string, button = 0) {
  return { button, pointerType, clientX: 30, clientY: 20, currentTarget: host } as unknown as ReactPointerEvent<HTMLElement>;
}

// The window's frames, which the tests' fake timers run.
const frames: InkFrames = {
  // Looks up `requestAnimationFrame` at each call, so this shared object picks up the fakes that
  // `beforeEach` installs later.
  beforeNextFrame(callback) {
    const frame = requestAnimationFrame(callback);
    return toDisposable(() => cancelAnimationFrame(frame));
  },
  reducedMotion: () => false,
};

const circles = (host: HTMLElement) => host.querySelectorAll('span[aria-hidden="true"]');

describe("ink", () => {
  let host: HTMLElement;
  beforeEach(() => {
    // Both clocks must be faked: the touch delay runs on `setTimeout`, and the circle is made in
    // an animation frame.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    host = document.createElement("button");
    document.body.append(host);
  });
  afterEach(() => {
    host.remove();
    vi.useRealTimers();
  });

  it("draws a mouse press's circle with the next frame, around the press point, and takes it away on release", () => {
    const ink = createInk({ frames });
    ink.onPointerDown(pointer(host, "mouse"));
    expect(circles(host)).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    const [circle] = circles(host) as NodeListOf<HTMLElement>;
    expect(circle).toBeDefined();
    const size = parseFloat(circle!.style.width);
    // The circle is placed by its top left corner, so adding half its size gives the centre. With
    // jsdom's zero client size the diameter is hypot(62, 42), about 74.9, and `left` about -7.4.
    expect(parseFloat(circle!.style.left) + size / 2).toBe(30);
    expect(parseFloat(circle!.style.top) + size / 2).toBe(20);
    ink.onPointerUp();
    expect(circles(host)).toHaveLength(0);
  });

  it("draws a touch's circle only once the touch has stayed a press, and none for a touch that became a scroll", () => {
    const ink = createInk({ frames });
    ink.onPointerDown(pointer(host, "touch"));
    vi.advanceTimersToNextFrame();
    expect(circles(host)).toHaveLength(0);
    ink.onPointerCancel();
    // Well past the 80 ms delay, so a timer that the cancel had left running would have drawn by
    // now.
    vi.advanceTimersByTime(200);
    expect(circles(host)).toHaveLength(0);

    ink.onPointerDown(pointer(host, "touch"));
    // Two steps are needed: the timer at 80 ms only requests the frame, and that frame makes the
    // circle.
    vi.advanceTimersByTime(80);
    vi.advanceTimersToNextFrame();
    expect(circles(host)).toHaveLength(1);
    ink.onPointerLeave();
    expect(circles(host)).toHaveLength(0);
  });

  it("still shows a tap quicker than the touch delay, until its frame", () => {
    const ink = createInk({ frames });
    ink.onPointerDown(pointer(host, "touch"));
    // The release clears the pending timer and requests the circle itself. Its fade is remembered
    // until the frame has made one.
    ink.onPointerUp();
    expect(circles(host)).toHaveLength(0);
    // Drawn with the next frame and faded at once (without animations, taken away).
    vi.advanceTimersToNextFrame();
    expect(circles(host)).toHaveLength(0);
    expect(host.childElementCount).toBe(0);
  });

  it("ignores presses of other buttons than the main one", () => {
    const ink = createInk({ frames });
    ink.onPointerDown(pointer(host, "mouse", 2));
    vi.advanceTimersToNextFrame();
    expect(circles(host)).toHaveLength(0);
  });

  it("centres an icon button's circle on the button, wherever it was pressed", () => {
    // jsdom does no layout, so the size is set by hand. For 40 by 40 the diameter is sqrt((2 *
    // 1600 + 1600) / 3) = 40, which puts the corner at 20 - 20 = 0.
    Object.defineProperties(host, { clientWidth: { value: 40 }, clientHeight: { value: 40 } });
    const ink = createInk({ frames, centred: true });
    ink.onPointerDown(pointer(host, "mouse"));
    vi.advanceTimersToNextFrame();
    const [circle] = circles(host) as NodeListOf<HTMLElement>;
    expect([circle!.style.left, circle!.style.top, circle!.style.width]).toEqual(["0px", "0px", "40px"]);
  });

  it("draws nothing into a page that another page has covered before the press's frame", () => {
    const ink = createInk({ frames });
    ink.onPointerDown(pointer(host, "mouse"));
    ink.onPointerUp();
    const page = document.createElement("div");
    page.setAttribute(COVERED_PAGE_ATTRIBUTE, "true");
    document.body.append(page);
    // Appending moves the host, so it stays connected and only the covered ancestor can stop the
    // drawing.
    page.append(host);
    vi.advanceTimersToNextFrame();
    expect(host.childElementCount).toBe(0);
    page.remove();
  });
});
