export type { AppThemeExtension, CardShape, CssColorScheme, IconStyle, ResolvedAppBar } from "./AppThemeExtension";
export { createMuiTheme, isMuiThemeBuilt } from "./createMuiTheme";
export { DefinitionIcon, type DefinitionIconProps } from "./DefinitionIcon";
export { materialGlyph, type MaterialGlyph } from "./materialIconNames";
export { fontStack, textCss, type TextCss, type TextTheme } from "./textCss";
export { themeOf } from "./themeOf";
export { statusBarStyleOf } from "./statusBarStyle";
