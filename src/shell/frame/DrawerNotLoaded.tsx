import { useEffect, useRef, type CSSProperties } from "react";
import { usePageLook } from "../../app/theme";
import { overlayMarker } from "../../platform/ports";
import { CodeLoadFailed } from "../codeLoading";
import { DRAWER_DIALOG } from "./drawerDialog";

/** Said in the drawer's place when its code could not be fetched. */
export const DRAWER_NOT_LOADED = {
  title: "The menu could not be loaded",
  message: "Is the device online? The menu loads by itself once the connection is back.",
} as const;

// Inline: the drawer's own style sheet comes with the code that could not be fetched.
const LAYER: CSSProperties = { position: "fixed", inset: 0, zIndex: 1200 };
const SCRIM: CSSProperties = { position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.5)" };
const PANEL: CSSProperties = {
  position: "absolute",
  top: 0,
  insetInlineStart: 0,
  boxSizing: "border-box",
  width: 304,
  maxWidth: "calc(100% - 56px)",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  outline: 0,
  boxShadow: "0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)",
};

export interface DrawerNotLoadedProps {
  readonly onClose: () => void;
  readonly onRetry: () => void;
}

/** The opened drawer while its code cannot be loaded: the failure in the drawer's place, closed as the drawer is. */
export function DrawerNotLoaded({ onClose, onRetry }: DrawerNotLoadedProps) {
  const { app } = usePageLook();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  return (
    <div style={LAYER} {...overlayMarker}>
      <div style={SCRIM} aria-hidden onClick={onClose} />
      <div
        ref={panel}
        {...DRAWER_DIALOG}
        style={{ ...PANEL, backgroundColor: app.colorScheme.background }}
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose();
        }}
      >
        <CodeLoadFailed {...DRAWER_NOT_LOADED} onRetry={onRetry} />
      </div>
    </div>
  );
}
