/*
 * Checks createMuiTheme from two sides: the values on the theme object it returns, and the styles
 * real MUI components get when drawn under that theme. Small builders make a complete sample theme
 * and a test overrides just the parts it is about, so expected colours and sizes trace back to the
 * fixture numbers. The caches behind createMuiTheme live as long as the module, so tests with
 * equal themes share one built theme. The last test therefore needs a theme value that no earlier
 * test has built.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { ThemeProvider } from "@mui/material/styles";
import { ACTIVITY_CARD_RADIUS, APP_CARD_RADIUS, AppBarStyle, AppTheme, ColorScheme, TEXT_ROLES } from "../definition/AppTheme";
import { TextStyleSpec, type FontFamily } from "../definition/style";
import { createMuiTheme, isMuiThemeBuilt } from "./createMuiTheme";

/**
 * On-surface and on-background are both black here, as is on-secondary, so a test that must tell
 * these roles apart has to override one of them or use a scheme of its own.
 */
const sampleScheme = ColorScheme.create({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: "light",
});

/**
 * One size per text role, in the order of TEXT_ROLES, since the text test pairs them by index. The
 * sixth, 20, is the h6 size that the title falls back to without a bar style.
 */
const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
/**
 * The grey 0xff444444 matches no colour role of the sample scheme, so a base style's own colour
 * leaking into the result would fail the comparison.
 */
const baseStyles = (family: FontFamily = "Roboto") =>
  SIZES.map((fontSize) => TextStyleSpec.create({ fontFamily: family, fontSize, fontWeight: 300, fontStyle: "normal", color: 0xff444444 }));

/**
 * The colour has to be passed even when it is undefined, which stands for a title that leaves its
 * colour open.
 */
const openSansTitle = (fontSize: number, color: number | undefined) =>
  TextStyleSpec.create({ fontFamily: "Open Sans", fontSize, fontWeight: 700, fontStyle: "normal", color });

/**
 * Icon size 34 and title size 30 differ from the fallbacks of 20, so a result shows whether the
 * bar style or the fallback was used.
 */
const barStyle = (overrides: Partial<AppBarStyle> = {}) =>
  AppBarStyle.create({
    brightness: "light",
    backgroundColor: 0xff206150,
    iconColor: 0xffffffff,
    iconSize: 34,
    titleStyle: openSansTitle(30, 0xffffffff),
    ...overrides,
  });

/**
 * Overrides are spread last, so an explicit `appBarStyle: undefined` removes the bar style rather
 * than keeping the default one.
 */
const themeWith = (overrides: Partial<AppTheme> = {}) =>
  AppTheme.create({
    colorScheme: sampleScheme,
    textStyles: baseStyles(),
    appBarStyle: barStyle(),
    cardRadius: APP_CARD_RADIUS,
    ...overrides,
  });

/**
 * Expected colours are in the rgb form the theme produces, not the hex of the fixtures: 0xff206150
 * becomes 32, 97, 80.
 */
const WHITE = "rgb(255, 255, 255)";
const BLACK = "rgb(0, 0, 0)";
const GREEN = "rgb(32, 97, 80)";

describe("createMuiTheme app bar", () => {
  it("gives a page under the app theme a white bold Open Sans title of size 30 on the primary green", () => {
    expect(createMuiTheme(themeWith()).app.appBar).toEqual({
      backgroundColor: GREEN,
      iconColor: WHITE,
      iconSize: 34,
      titleStyle: { fontFamily: '"Open Sans", sans-serif', fontSize: "30px", fontWeight: 700, fontStyle: "normal", color: WHITE },
      elevated: true,
    });
  });

  it("takes the primary colour, on-primary icons and the primary h6 title without an app bar style", () => {
    const theme = createMuiTheme(themeWith({ appBarStyle: undefined, cardRadius: ACTIVITY_CARD_RADIUS }));
    expect(theme.app.appBar).toEqual({
      backgroundColor: GREEN,
      iconColor: WHITE,
      iconSize: 20,
      titleStyle: { fontFamily: '"Roboto", sans-serif', fontSize: "20px", fontWeight: 300, fontStyle: "normal", color: WHITE },
      elevated: true,
    });
  });

  it("keeps the bar style's own title size", () => {
    const theme = createMuiTheme(themeWith({ appBarStyle: barStyle({ titleStyle: openSansTitle(20, 0xffffffff) }) }));
    expect(theme.app.appBar.titleStyle).toMatchObject({ fontFamily: '"Open Sans", sans-serif', fontSize: "20px", fontWeight: 700 });
  });

  it("colours a title that leaves its colour open with the colour on primary", () => {
    // Yellow keeps the fallback apart from the white that the icons and the default title already
    // use.
    const scheme = ColorScheme.create({ ...sampleScheme, onPrimary: 0xffffff00 });
    const theme = createMuiTheme(themeWith({ colorScheme: scheme, appBarStyle: barStyle({ titleStyle: openSansTitle(30, undefined) }) }));
    expect(theme.app.appBar.titleStyle.color).toBe("rgb(255, 255, 0)");
  });

  // The top byte of a colour is its opacity: 0x80 is about half and 0x00 fully transparent. The
  // second row has no bar style, so the bar takes its translucency from the scheme's primary.
  it.each([
    { name: "a translucent bar colour", overrides: { appBarStyle: barStyle({ backgroundColor: 0x80206150 }) }, elevated: false },
    {
      name: "a translucent primary and no bar style",
      overrides: { appBarStyle: undefined, colorScheme: ColorScheme.create({ ...sampleScheme, primary: 0x00206150 }) },
      elevated: false,
    },
    { name: "an opaque bar colour", overrides: {}, elevated: true },
  ])("with $name the bar is elevated: $elevated", ({ overrides, elevated }) => {
    const theme = createMuiTheme(themeWith(overrides));
    expect(theme.app.appBar.elevated).toBe(elevated);
    // The flag must also reach MUI as a default prop, because that is what sets the shadow of a
    // rendered bar.
    expect(theme.components?.MuiAppBar?.defaultProps?.elevation).toBe(elevated ? 4 : 0);
  });
});

describe("createMuiTheme text", () => {
  it("draws every role of the text theme and MUI typography in on-background, not the base styles' colour", () => {
    const theme = createMuiTheme(themeWith());
    TEXT_ROLES.forEach((role, index) => {
      const expected = { fontFamily: '"Roboto", sans-serif', fontSize: `${SIZES[index]}px`, fontWeight: 300, fontStyle: "normal", color: BLACK };
      expect(theme.app.textTheme[role]).toEqual(expected);
      // A partial match, since MUI adds properties of its own to a typography variant, such as a
      // line height.
      expect(theme.typography[role]).toMatchObject(expected);
    });
    expect(theme.palette.text.primary).toBe(BLACK);
  });

  it("colours the primary and accent text themes with on primary and on secondary", () => {
    // The sample's on-secondary is black like its on-background, so blue is needed to show which
    // of the two the accent text takes.
    const scheme = ColorScheme.create({ ...sampleScheme, onSecondary: 0xff0000ff });
    const { app } = createMuiTheme(themeWith({ colorScheme: scheme }));
    expect(TEXT_ROLES.map((role) => app.primaryTextTheme[role].color)).toEqual(TEXT_ROLES.map(() => WHITE));
    expect(TEXT_ROLES.map((role) => app.accentTextTheme[role].color)).toEqual(TEXT_ROLES.map(() => "rgb(0, 0, 255)"));
  });

  it("rejects a family the app does not package", () => {
    // The cast gets the unknown name past the type checker. The build throws before anything is
    // put in the caches, so a bad theme is not remembered as built.
    const styles = baseStyles("Comic Sans" as FontFamily);
    expect(() => createMuiTheme(themeWith({ textStyles: styles }))).toThrow(/Unknown font family "Comic Sans"/);
  });
});

describe("createMuiTheme colours", () => {
  // Every role distinct, so that a role read in place of another shows.
  const distinct = ColorScheme.create({
    primary: 0xff000001,
    primaryVariant: 0xff000002,
    secondary: 0xff000003,
    secondaryVariant: 0xff000004,
    surface: 0xff000005,
    background: 0xff000006,
    error: 0xff000007,
    onPrimary: 0xff000008,
    onSecondary: 0xff000009,
    onSurface: 0xff00000a,
    onBackground: 0xff00000b,
    onError: 0xff00000c,
    brightness: "light",
  });
  // Names a role of `distinct` by its blue byte: blue(1) is primary, and blue(10) is on-surface,
  // 0x0a. With an alpha it gives the rgba form used for the dividers.
  const blue = (b: number, alpha?: number) => (alpha === undefined ? `rgb(0, 0, ${b})` : `rgba(0, 0, ${b}, ${alpha})`);

  it("maps the scheme onto the palette and the derived colours", () => {
    const { palette, app } = createMuiTheme(themeWith({ colorScheme: distinct }));
    expect({
      primary: palette.primary.main,
      onPrimary: palette.primary.contrastText,
      secondary: palette.secondary.main,
      error: palette.error.main,
      page: palette.background.default,
      paper: palette.background.paper,
      divider: palette.divider,
      text: palette.text.primary,
    }).toEqual({
      primary: blue(1),
      onPrimary: blue(8),
      secondary: blue(3),
      error: blue(7),
      page: blue(6),
      paper: blue(5),
      divider: blue(10, 0.12),
      text: blue(11),
    });
    expect(app.iconStyle).toEqual({ size: 20, opacity: 1, color: blue(11) });
    expect(app.primaryIconStyle).toEqual({ size: 20, opacity: 1, color: blue(8) });
    // The drawer's divider is on-background at 0.24, unlike the palette's divider above, which is
    // on-surface at 0.12.
    expect(app.drawerDividerColor).toBe(blue(11, 0.24));
    expect(app.colorScheme.primaryVariant).toBe(blue(2));
  });

  it("uses surface and on surface as the primary pair of a dark scheme", () => {
    // Only the brightness changes, so the move from roles 1 and 8 to 5 and 10 comes from it alone.
    // The bar style is left out so that the bar too falls back to the primary pair.
    const dark = ColorScheme.create({ ...distinct, brightness: "dark" });
    const { palette, app } = createMuiTheme(themeWith({ colorScheme: dark, appBarStyle: undefined }));
    expect([palette.primary.main, palette.primary.contrastText]).toEqual([blue(5), blue(10)]);
    expect([app.appBar.backgroundColor, app.appBar.iconColor, app.primaryTextTheme.body1.color]).toEqual([blue(5), blue(10), blue(10)]);
  });
});

describe("createMuiTheme components", () => {
  it.each([
    ["the app theme", APP_CARD_RADIUS, "4px"],
    ["an activity theme", ACTIVITY_CARD_RADIUS, "25px"],
  ])("gives cards of %s the rounded outline", (_, cardRadius, radius) => {
    const theme = createMuiTheme(themeWith({ cardRadius }));
    // The outline is the scheme's primary variant, 0xff15473a, which is 21, 71, 58 in decimal.
    expect(theme.app.cardShape).toEqual({ radius: cardRadius, outlineWidth: 1, outlineColor: "rgb(21, 71, 58)" });
    render(
      <ThemeProvider theme={theme}>
        <Card data-testid="card" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId("card")).toHaveStyle({ borderRadius: radius, border: "1px solid rgb(21, 71, 58)" });
  });

  it("paints the app bar in the resolved bar colour, flat when translucent", () => {
    const theme = createMuiTheme(themeWith({ appBarStyle: barStyle({ backgroundColor: 0x80206150 }) }));
    render(
      <ThemeProvider theme={theme}>
        <AppBar data-testid="bar" />
      </ThemeProvider>,
    );
    const bar = screen.getByTestId("bar");
    // Opacity 0x80 is 128 / 255, or 0.50196, which appears here with three decimals as 0.502.
    expect(bar).toHaveStyle({ backgroundColor: "rgba(32, 97, 80, 0.502)", color: WHITE });
    expect(bar.className).toMatch(/MuiPaper-elevation0/);
    // An exact match, so that MUI's own toolbar heights for wider and landscape screens would fail
    // it if they were merged back in.
    expect(theme.mixins.toolbar).toEqual({ minHeight: 56 });
  });

  it("shows button, tab and menu labels as written, capitals included", () => {
    render(
      <ThemeProvider theme={createMuiTheme(themeWith())}>
        <Button>Try again</Button>
        <Button>REFRESH</Button>
        <Fab variant="extended">Playback speed</Fab>
        <Tabs value={0}>
          <Tab label="Description" />
          <Tab label="Playlist" />
        </Tabs>
        <MenuList>
          <MenuItem>Normal</MenuItem>
        </MenuList>
      </ThemeProvider>,
    );
    const labelled = [...screen.getAllByRole("button"), ...screen.getAllByRole("tab"), ...screen.getAllByRole("menuitem")];
    // The text in the DOM stays the same even when CSS upper-cases it, so this line only proves
    // that all six labels were found; the computed style below proves how they show.
    expect(labelled.map((element) => element.textContent)).toEqual(["Try again", "REFRESH", "Playback speed", "Description", "Playlist", "Normal"]);
    for (const element of labelled) expect(getComputedStyle(element).textTransform).toBe("none");
  });

  it("builds one MUI theme per theme value: equal theme objects share it, a different one has its own", () => {
    // Radius 7 is used by no other test here. With a radius already built, the first check would
    // find an equal theme in the cache and fail.
    const theme = themeWith({ cardRadius: 7 });
    expect(isMuiThemeBuilt(theme)).toBe(false);
    const built = createMuiTheme(theme);
    expect(createMuiTheme(theme)).toBe(built);
    const equal = themeWith({ cardRadius: 7 });
    expect(equal).not.toBe(theme);
    // Already true before createMuiTheme has seen this object, because the lookup falls back from
    // identity to the hash and equality of the value.
    expect(isMuiThemeBuilt(equal)).toBe(true);
    expect(createMuiTheme(equal)).toBe(built);
    // The difference sits inside the nested bar style, so equality has to look that deep;
    // otherwise this theme would be given the other's icon size of 34.
    const other = themeWith({ cardRadius: 7, appBarStyle: barStyle({ iconSize: 12 }) });
    expect(isMuiThemeBuilt(other)).toBe(false);
    expect(createMuiTheme(other)).not.toBe(built);
    expect(createMuiTheme(other).app.appBar.iconSize).toBe(12);
  });
});
