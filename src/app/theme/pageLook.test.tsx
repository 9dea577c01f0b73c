/*
 * Checks that the look built without the component library matches what the library itself would
 * give, for a light and a dark theme. The first suite compares overlays and derived values with a
 * freshly created MUI theme and checks that equal themes share one look. The second renders
 * CssBaseline, records the body's computed style, then expects the app's own body rule to
 * reproduce it.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { AppTheme, ColorScheme } from "../definition/AppTheme";
import { buildSample } from "../../test/sampleApp";
import { bodyCss } from "./baselineCss";
import { createMuiTheme } from "./createMuiTheme";
import { pageLookOf } from "./pageLook";

const sample = buildSample().theme;
const dark = AppTheme.create({
  ...sample,
  colorScheme: ColorScheme.create({ ...sample.colorScheme, brightness: "dark", background: 0xff121212, onBackground: 0xffeeeeee }),
});

describe("a page's look", () => {
  it.each([
    ["light", sample],
    ["dark", dark],
  ])("has the library theme's overlays and derived values on a %s scheme", (_brightness, theme) => {
    const look = pageLookOf(theme);
    const { palette, app, direction } = createMuiTheme(theme);
    expect({ hover: look.hover, hoverOpacity: look.hoverOpacity, focus: look.focus, focusOpacity: look.focusOpacity, direction: look.direction }).toEqual({
      hover: palette.action.hover,
      hoverOpacity: palette.action.hoverOpacity,
      focus: palette.action.focus,
      focusOpacity: palette.action.focusOpacity,
      direction,
    });
    expect(look.app).toEqual(app);
  });

  it("is built once for equal themes", () => {
    // toBe compares references, so a theme recreated with equal fields must yield the very same
    // look object, not just an equal one.
    expect(pageLookOf(AppTheme.create({ ...sample }))).toBe(pageLookOf(sample));
    expect(pageLookOf(dark)).not.toBe(pageLookOf(sample));
  });
});

const BODY_PROPERTIES = [
  "color",
  "background-color",
  "font-family",
  "font-size",
  "font-weight",
  "font-style",
  "line-height",
  "letter-spacing",
  "margin",
] as const;

function bodyStyle(): Record<string, string> {
  const style = getComputedStyle(document.body);
  return Object.fromEntries(BODY_PROPERTIES.map((name) => [name, style.getPropertyValue(name)]));
}

describe("the page body", () => {
  it.each([
    ["light", sample],
    ["dark", dark],
  ])("looks as under the library's baseline on a %s scheme", (_brightness, theme) => {
    const baseline = render(
      <ThemeProvider theme={createMuiTheme(theme)}>
        <CssBaseline />
      </ThemeProvider>,
    );
    // Read while CssBaseline is still mounted, because its body styles go away with it.
    const expected = bodyStyle();
    baseline.unmount();
    // Guards the comparison below: if the baseline's styles outlived the unmount, the last
    // assertion would pass without bodyCss doing anything.
    expect(bodyStyle()).not.toEqual(expected);

    // The static part (margin) comes from the app's own style sheet, which a test does not load.
    render(<style>{`body{margin:0}${bodyCss(pageLookOf(theme))}`}</style>);
    expect(bodyStyle()).toEqual(expected);
  });
});
