/*
 * Renders a cross-fade with a stateful button on one side and plain text on the other, then flips
 * `showSecond` both ways to see which side is visible and whether state survives.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { CrossFade } from "./CrossFade";

/**
 * The count starts again at 0 on a remount, so reading 1 later proves the button stayed mounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`count ${count}`}</button>;
}

describe("CrossFade", () => {
  it("shows one side, keeps the other mounted but invisible and inert, and fades in 200 ms", () => {
    const { rerender } = render(<CrossFade first={<Counter />} second={<p>results</p>} showSecond={false} />);
    fireEvent.click(screen.getByRole("button", { name: "count 0" }));
    expect(screen.getByText("results")).not.toBeVisible();

    rerender(<CrossFade first={<Counter />} second={<p>results</p>} showSecond />);
    // Found by text, since role queries skip what is hidden from assistive technology.
    const hidden = screen.getByText("count 1", { selector: "button" });
    expect(hidden).not.toBeVisible();
    expect(hidden.closest("[inert]")).not.toBeNull();
    expect(screen.getByText("results")).toBeVisible();
    expect(getComputedStyle(screen.getByText("results").parentElement!).transition).toContain("opacity 200ms");

    rerender(<CrossFade first={<Counter />} second={<p>results</p>} showSecond={false} />);
    expect(screen.getByRole("button", { name: "count 1" })).toBeVisible();
  });
});
