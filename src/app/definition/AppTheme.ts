import { defineRecord } from "../../core/equality";
import type { Color, TextStyleSpec } from "./style";

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: "light" | "dark";
}
export const ColorScheme = defineRecord<ColorScheme>("ColorScheme", [
  "primary",
  "primaryVariant",
  "secondary",
  "secondaryVariant",
  "surface",
  "background",
  "error",
  "onPrimary",
  "onSecondary",
  "onSurface",
  "onBackground",
  "onError",
  "brightness",
]);

/** The thirteen roles of the Material type scale, in the order the definition lists them. */
export const TEXT_ROLES = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "subtitle1",
  "subtitle2",
  "body1",
  "body2",
  "caption",
  "button",
  "overline",
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
/** One style per role, in `TEXT_ROLES` order. */
export type TextStyles = readonly TextStyleSpec[];

export function textStyleOf(styles: TextStyles, role: TextRole): TextStyleSpec {
  const style = styles[TEXT_ROLES.indexOf(role)];
  if (!style) throw new Error(`No text style for ${role}`);
  return style;
}

export interface AppBarStyle {
  /** How light the bar is, which sets the status bar's icons over it: dark icons on a light bar. */
  readonly brightness: "light" | "dark";
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  readonly iconSize: number;
  readonly titleStyle: TextStyleSpec;
}
export const AppBarStyle = defineRecord<AppBarStyle>("AppBarStyle", [
  "brightness",
  "backgroundColor",
  "iconColor",
  "iconSize",
  "titleStyle",
]);

/**
 * The generated choices a theme is derived from. The app theme has card radius 4; activity themes
 * share its scheme and styles, have radius 25 and an app bar style or none.
 */
export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextStyles;
  readonly appBarStyle: AppBarStyle | undefined;
  readonly cardRadius: number;
}
export const AppTheme = defineRecord<AppTheme>("AppTheme", ["colorScheme", "textStyles", "appBarStyle", "cardRadius"]);

export const APP_CARD_RADIUS = 4;
export const ACTIVITY_CARD_RADIUS = 25;
/** The outline colour of every card shape. */
export const CARD_OUTLINE_COLOR: Color = 0xff15473a;
