import type { CSSProperties, ReactNode } from "react";

/** The length of the frame's cross-fades, in milliseconds. */
export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** Which side is shown; the other fades out. */
  readonly showSecond: boolean;
  /** In milliseconds; `CROSS_FADE_MS` when absent. */
  readonly duration?: number;
  /** Added to the cell's own style. */
  readonly style?: CSSProperties;
}

const CELL: CSSProperties = { display: "grid", gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)", height: "100%" };

/**
 * Fades between two children stacked in one grid cell. Both stay mounted, so the hidden one keeps
 * its state (a loaded web page, a scroll position); it is invisible, inert and hidden from
 * assistive technology once faded out. The cell is as large as the larger child.
 */
export function CrossFade({ first, second, showSecond, duration = CROSS_FADE_MS, style }: CrossFadeProps) {
  return (
    <div style={style === undefined ? CELL : { ...CELL, ...style }}>
      <FadeLayer shown={!showSecond} duration={duration}>
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} duration={duration}>
        {second}
      </FadeLayer>
    </div>
  );
}

function FadeLayer({ shown, duration, children }: { shown: boolean; duration: number; children: ReactNode }) {
  return (
    <div
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        gridArea: "1 / 1",
        minHeight: 0,
        minWidth: 0,
        opacity: shown ? 1 : 0,
        // Visibility flips at the end of a fade-out and at the start of a fade-in.
        visibility: shown ? "inherit" : "hidden",
        transition: `opacity ${duration}ms linear, visibility ${duration}ms linear`,
        zIndex: shown ? 1 : 0,
      }}
    >
      {children}
    </div>
  );
}
