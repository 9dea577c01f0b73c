/*
 * Covers both sources of the status bar's look: the app bar style when the theme has one,
 * otherwise the scheme's primary colour, or its surface when dark, with a brightness estimated
 * from luminance.
 */
import { describe, expect, it } from "vitest";
import { AppBarStyle, AppTheme, ColorScheme } from "../definition/AppTheme";
import { buildSample } from "../../test/sampleApp";
import { estimateBrightness, statusBarStyleOf } from "./statusBarStyle";

const app = buildSample();
/**
 * Overrides are spread last so they win over the sample's scheme, and the undefined appBarStyle
 * forces the estimating branch.
 */
const withoutBar = (scheme: Partial<ColorScheme>) =>
  AppTheme.create({ ...app.theme, appBarStyle: undefined, colorScheme: ColorScheme.create({ ...app.theme.colorScheme, ...scheme }) });

describe("the status bar over a page's app bar", () => {
  it("takes the app bar style's brightness and colour", () => {
    // The estimate for #206150 is dark, as a case below shows, so "light" here can only come from
    // the style's own brightness.
    expect(statusBarStyleOf(app.theme)).toEqual({ backgroundColor: "#206150", brightness: "light" });
    const dark = AppTheme.create({
      ...app.theme,
      appBarStyle: AppBarStyle.create({ ...app.theme.appBarStyle!, brightness: "dark", backgroundColor: 0xff15473a }),
    });
    expect(statusBarStyleOf(dark)).toEqual({ backgroundColor: "#15473a", brightness: "dark" });
  });

  it.each([
    ["a dark primary", { primary: 0xff206150 }, { backgroundColor: "#206150", brightness: "dark" }],
    ["a light primary", { primary: 0xffffeb3b }, { backgroundColor: "#ffeb3b", brightness: "light" }],
    ["a dark scheme, whose bar is its surface", { brightness: "dark" as const, surface: 0xff121212 }, { backgroundColor: "#121212", brightness: "dark" }],
  ])("without an app bar style estimates it from %s", (_, scheme, expected) => {
    expect(statusBarStyleOf(withoutBar(scheme))).toEqual(expected);
  });

  // The cut is (luminance + 0.05) squared above 0.15, a luminance of about 0.337: white gives
  // 1.1025, black 0.0025.
  it.each([
    [0xffffffff, "light"],
    [0xff000000, "dark"],
    [0xff2196f3, "dark"],
    [0xffb5daea, "light"],
  ] as const)("estimates the colour %d as %s", (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});
