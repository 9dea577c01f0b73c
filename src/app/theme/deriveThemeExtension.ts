import { CARD_OUTLINE_COLOR, type AppTheme, type ColorScheme } from "../definition/AppTheme";
import { cssColor, isOpaque, type Color } from "../definition/style";
import type { AppThemeExtension, CssColorScheme, ResolvedAppBar } from "./AppThemeExtension";
import { cssColorAt } from "./colorCss";
import { readableOn } from "./contrast";
import { textCss, textThemeOf, type TextTheme } from "./textCss";

const ICON_SIZE = 20;
const DRAWER_DIVIDER_OPACITY = 0.24;
/** The search bar's box is white in every scheme. */
const SEARCH_BAR_BOX: Color = 0xffffffff;
// WCAG AA for icons and other graphics.
const NON_TEXT_CONTRAST = 3;

/** The primary colour and the colour on it; a dark scheme uses its surface in place of primary. */
export function primaryColors(scheme: ColorScheme): { readonly primary: Color; readonly onPrimary: Color } {
  return scheme.brightness === "dark" ? { primary: scheme.surface, onPrimary: scheme.onSurface } : { primary: scheme.primary, onPrimary: scheme.onPrimary };
}

/** The colour of text buttons on the scheme's surface: its primary colour where that reads there. */
export function textButtonColorOf(scheme: ColorScheme): Color {
  return readableOn(scheme.surface, [primaryColors(scheme).primary, scheme.primary, scheme.onSurface]);
}

/** Derives every value a page needs beyond MUI's own palette and typography. */
export function deriveThemeExtension(theme: AppTheme): AppThemeExtension {
  const scheme = theme.colorScheme;
  const { primary, onPrimary } = primaryColors(scheme);
  const primaryTextTheme = textThemeOf(theme.textStyles, onPrimary);
  return Object.freeze({
    colorScheme: cssColorScheme(scheme),
    textTheme: textThemeOf(theme.textStyles, scheme.onBackground),
    primaryTextTheme,
    accentTextTheme: textThemeOf(theme.textStyles, scheme.onSecondary),
    iconStyle: Object.freeze({ size: ICON_SIZE, opacity: 1, color: cssColor(scheme.onBackground) }),
    primaryIconStyle: Object.freeze({ size: ICON_SIZE, opacity: 1, color: cssColor(onPrimary) }),
    cardShape: Object.freeze({ radius: theme.cardRadius, outlineWidth: 1, outlineColor: cssColor(CARD_OUTLINE_COLOR) }),
    appBar: resolveAppBar(theme, primary, onPrimary, primaryTextTheme),
    drawerDividerColor: cssColorAt(scheme.onBackground, DRAWER_DIVIDER_OPACITY),
    textButtonColor: cssColor(textButtonColorOf(scheme)),
    searchBarIconColor: cssColor(readableOn(SEARCH_BAR_BOX, [scheme.onBackground], NON_TEXT_CONTRAST)),
  });
}

/**
 * Takes the pair already chosen by `primaryColors`, so on a dark scheme the fallback bar is the
 * surface colour.
 */
function resolveAppBar(theme: AppTheme, primary: Color, onPrimary: Color, primaryTextTheme: TextTheme): ResolvedAppBar {
  const style = theme.appBarStyle;
  if (!style) {
    return Object.freeze({
      backgroundColor: cssColor(primary),
      iconColor: cssColor(onPrimary),
      iconSize: ICON_SIZE,
      titleStyle: primaryTextTheme.h6,
      elevated: isOpaque(primary),
    });
  }
  // The bar's title style overrides the primary h6 except where it leaves the colour open.
  const title = style.titleStyle;
  // `??` replaces just a missing title colour, so the number 0, fully transparent black, is kept.
  // Elevation is judged by the bar style's own colour: 0x80206150 is translucent and gives a flat
  // bar.
  return Object.freeze({
    backgroundColor: cssColor(style.backgroundColor),
    iconColor: cssColor(style.iconColor),
    iconSize: style.iconSize,
    titleStyle: textCss(title, title.color ?? onPrimary),
    elevated: isOpaque(style.backgroundColor),
  });
}

/**
 * Keeps the scheme's roles as they are: on a dark scheme `primary` here is still the scheme's
 * primary and not the surface that `primaryColors` returns.
 */
function cssColorScheme(scheme: ColorScheme): CssColorScheme {
  return Object.freeze({
    primary: cssColor(scheme.primary),
    primaryVariant: cssColor(scheme.primaryVariant),
    secondary: cssColor(scheme.secondary),
    secondaryVariant: cssColor(scheme.secondaryVariant),
    surface: cssColor(scheme.surface),
    background: cssColor(scheme.background),
    error: cssColor(scheme.error),
    onPrimary: cssColor(scheme.onPrimary),
    onSecondary: cssColor(scheme.onSecondary),
    onSurface: cssColor(scheme.onSurface),
    onBackground: cssColor(scheme.onBackground),
    onError: cssColor(scheme.onError),
    brightness: scheme.brightness,
  });
}
