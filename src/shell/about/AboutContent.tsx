import { useState, type CSSProperties } from "react";
import type { TextRole } from "../../app/definition/AppTheme";
import { usePageLook } from "../../app/theme";
import { colorWithAlpha } from "../../app/theme/colorCss";
import { createFocusPulse } from "../../ui/focusPulse";
import { useAppDefinition, useAppServices } from "../appContext";
import { createInk, PRESSABLE_CLASS } from "../ink";
import type { AboutDefinition } from "./AboutDefinition";
import "./about.css";

/** Black at 45 %: the tint over a background picture and the developer button's background. */
const ABOUT_SHADE = "rgba(0, 0, 0, 0.45)";
const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";
// Material's line height of button labels.
const BUTTON_LINE_HEIGHT = 1.75;

// Plain elements styled in place and by the page's style sheet rather than by the library's
// components: the page's text is what its opening waits for.
const COLUMN: CSSProperties = {
  minHeight: "100%",
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: 8,
  padding: 16,
};

/**
 * The About page's content: versions, app name and developer name over the developer button, in a
 * scroll view whose scrollbar always shows. Spare height goes one fifth above the button and four
 * fifths below it.
 */
export function AboutContent({ definition }: { readonly definition: AboutDefinition }) {
  const app = useAppDefinition();
  const { openExternal, platform } = useAppServices();
  const { app: look, theme } = usePageLook();
  const [ink] = useState(() => createInk({ frames: platform.frames }));
  const [focusPulse] = useState(() => createFocusPulse({ frames: platform.frames }));
  const onSurface = look.colorScheme.onSurface;
  // A word wider than the page (a long compound name) breaks where it must rather than running off both edges.
  const text = (role: TextRole): CSSProperties => ({ ...look.textTheme[role], color: onSurface, margin: 0, maxWidth: "100%", overflowWrap: "anywhere" });
  const scroll = {
    height: "100%",
    overflowY: "scroll",
    backgroundColor: definition.backgroundImage !== undefined ? ABOUT_SHADE : undefined,
    "--about-scrollbar-thumb": colorWithAlpha(theme.colorScheme.onSurface, 0.5),
  } as CSSProperties;
  const button: CSSProperties = {
    ...look.textTheme.button,
    lineHeight: BUTTON_LINE_HEIGHT,
    textTransform: "none",
    borderRadius: "9999px",
    border: `1px solid ${onSurface}`,
    color: onSurface,
    backgroundColor: ABOUT_SHADE,
  };
  return (
    <div data-testid="about-scroll" className="about-scroll" style={scroll}>
      <div data-testid="about-column" style={COLUMN}>
        {/* The overline role's capitals would change a version name. */}
        <p style={{ ...text("overline"), textTransform: "none" }}>{`VERSION ${app.builderVersion} / ${app.versionName}`}</p>
        <h2 style={text("h4")}>{app.displayName}</h2>
        <p style={text("h5")}>{definition.developerName}</p>
        <div data-testid="about-gap-above" style={{ flexGrow: 1 }} />
        {/* The label in the page's text colour: the primary colour cannot be read on the shade. */}
        <button
          type="button"
          className={`${PRESSABLE_CLASS} about-developer-button`}
          style={button}
          onClick={() => void openExternal(definition.developerUrl)}
          {...ink}
          {...focusPulse}
        >
          {DEVELOPER_BUTTON_LABEL}
        </button>
        <p aria-hidden style={text("body2")}>
          {"\u00a0"}
        </p>
        <div data-testid="about-gap-below" style={{ flexGrow: 4 }} />
      </div>
    </div>
  );
}
