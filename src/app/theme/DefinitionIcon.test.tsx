/*
 * Renders DefinitionIcon for icons of each font family and checks the glyph text, font and box
 * size of the resulting span.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { IconRef, type IconFont } from "../definition/style";
import { DefinitionIcon } from "./DefinitionIcon";

const iconOf = (fontFamily: IconFont, codePoint: number) => IconRef.create({ fontFamily, codePoint });

/**
 * Throws when there is no span, which also narrows the result to a non-null element for the
 * callers.
 */
function renderedGlyph(icon: IconRef, size?: number) {
  const { container } = render(<DefinitionIcon icon={icon} size={size} color="rgb(1, 2, 3)" />);
  const span = container.querySelector("span");
  if (!span) throw new Error("no icon rendered");
  return span;
}

describe("DefinitionIcon", () => {
  // Font Awesome icons show the character of their code point; 0x110000 is one past the last valid
  // one, 0x10ffff, so the box appears instead. Material icons show a ligature name, so 58727 gives
  // the text "search", and an unknown code point falls back to "help_outline".
  it.each([
    { name: "a solid Font Awesome icon", icon: iconOf("FontAwesome5_Solid", 0xf015), family: '"Font Awesome 5 Free"', weight: "900", text: "\uf015" },
    { name: "a brand icon", icon: iconOf("FontAwesome5_Brands", 0xf167), family: '"Font Awesome 5 Brands"', weight: "400", text: "\uf167" },
    { name: "a code point outside Unicode", icon: iconOf("FontAwesome5_Solid", 0x110000), family: '"Font Awesome 5 Free"', weight: "900", text: "\u25a1" },
    { name: "the search icon", icon: iconOf("MaterialIcons", 58727), family: '"Material Icons"', weight: "400", text: "search" },
    { name: "the outlined information icon", icon: iconOf("MaterialIcons", 58173), family: '"Material Icons Outlined"', weight: "400", text: "info" },
    { name: "an unknown Material code point", icon: iconOf("MaterialIcons", 1), family: '"Material Icons"', weight: "400", text: "help_outline" },
  ])("draws $name from its packaged font", ({ icon, family, weight, text }) => {
    const span = renderedGlyph(icon, 30);
    expect(span.textContent).toBe(text);
    expect(span).toHaveAttribute("aria-hidden", "true");
    expect(span.style.fontFamily).toBe(family);
    expect(span.style.fontWeight).toBe(weight);
    expect(span).toHaveStyle({ fontSize: "30px", width: "30px", color: "rgb(1, 2, 3)" });
  });

  it("is 24 px when no size is given", () => {
    // Omitting `size` passes undefined, which lets the component's default of 24 apply to the font
    // size and the box alike.
    expect(renderedGlyph(iconOf("MaterialIcons", 58727))).toHaveStyle({ fontSize: "24px", height: "24px" });
  });
});
