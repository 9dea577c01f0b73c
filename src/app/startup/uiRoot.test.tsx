/*
 * Runs createUiRoot on an element holding server-rendered markup and checks both ways on from
 * there: takeOver hydrates the existing elements, render replaces them. The count shown by Counter
 * tells how many clicks React has handled.
 */
import { act } from "@testing-library/react";
import { useState } from "react";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { createUiRoot } from "./uiRoot";
import { PRERENDERED_ATTRIBUTE } from "./prerenderedPage";

/**
 * The `svg` gives a click target nested inside the button.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {count}
      <svg />
    </button>
  );
}

/**
 * The attribute is what makes createUiRoot hold taps and put off making a root; without it, it
 * would call createRoot at once.
 */
function prerendered(): HTMLElement {
  const element = document.body.appendChild(document.createElement("div"));
  element.setAttribute(PRERENDERED_ATTRIBUTE, "");
  element.innerHTML = renderToString(<Counter />);
  return element;
}

describe("createUiRoot", () => {
  it("takes over the start page drawn at build time, keeping its elements, which then respond", async () => {
    const element = prerendered();
    const drawn = element.querySelector("button")!;
    await act(async () => createUiRoot(element).takeOver(<Counter />));
    // `toBe` asks for the same DOM node, which a fresh render would have replaced.
    expect(element.querySelector("button")).toBe(drawn);
    await act(async () => drawn.click());
    expect(drawn.textContent).toBe("1");
  });

  it("holds taps until it has taken over, then answers the last one once", async () => {
    const element = prerendered();
    const link = element.appendChild(document.createElement("a"));
    link.href = "#left";
    const drawn = element.querySelector("button")!;
    const ui = createUiRoot(element);
    const icon = drawn.querySelector("svg")!;
    link.click();
    drawn.click();
    // An SVG element has no `click()` method, so a bubbling event is dispatched. Of the three taps
    // only this one is replayed: the count becomes 1, not 2, and the hash stays empty.
    icon.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(location.hash).toBe("");
    expect(drawn.textContent).toBe("0");
    await act(async () => ui.takeOver(<Counter />));
    expect(drawn.textContent).toBe("1");
    await act(async () => drawn.click());
    expect(drawn.textContent).toBe("2");
  });

  it("draws anything else in place of the start page", async () => {
    const element = prerendered();
    const drawn = element.querySelector("button")!;
    await act(async () => createUiRoot(element).render(<p>Problems</p>));
    expect(drawn.isConnected).toBe(false);
    expect(element.textContent).toBe("Problems");
  });
});
