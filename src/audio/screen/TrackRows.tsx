import { Fragment, useState, type CSSProperties } from "react";
import { usePageLook, type PageLook } from "../../app/theme";
import { colorWithAlpha, cssColorAt } from "../../app/theme/colorCss";
import { primaryColors } from "../../app/theme/deriveThemeExtension";
import { createInk, PRESSABLE_CLASS, useAppServices } from "../../shell";
import type { MediaItem } from "../MediaItem";
import { trackLine } from "./playerTexts";
import "./trackRows.css";

/** The key both track lists carry. */
export const PLAYLIST_KEY = "audioPlayerPlaylist";

// Material's overlay of a selected row over the primary colour, and of a divider's line.
const SELECTED_OPACITY = { light: 0.08, dark: 0.16 } as const;
const DIVIDER_OPACITY = 0.12;

export interface TrackRowsProps {
  readonly items: readonly MediaItem[];
  /** The row shown selected. */
  readonly selectedIndex?: number;
  readonly onTap: (index: number) => void;
}

/**
 * A scrolling list of one-line track rows with thin dividers inset 16 at both ends. Plain elements
 * styled by the rows' style sheet rather than the library's list components: the track list is what
 * the player's opening waits for.
 */
export function TrackRows({ items, selectedIndex, onTap }: TrackRowsProps) {
  const look = usePageLook();
  const line: CSSProperties = look.app.textTheme.body1;
  return (
    <ul data-testid={PLAYLIST_KEY} className="track-rows" style={{ height: "100%", overflowY: "auto", ...rowColours(look) }}>
      {items.map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <li role="separator" aria-orientation="horizontal" aria-hidden="true" className="track-rows-divider" />}
          <li>
            <TrackRow text={trackLine(item)} lineStyle={line} selected={index === selectedIndex} onTap={() => onTap(index)} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

function TrackRow({
  text,
  lineStyle,
  selected,
  onTap,
}: {
  readonly text: string;
  readonly lineStyle: CSSProperties;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const { frames } = useAppServices().platform;
  const [ink] = useState(() => createInk({ frames }));
  return (
    <button type="button" className={`${PRESSABLE_CLASS} track-row`} aria-current={selected || undefined} onClick={onTap} {...ink}>
      <span className="track-row-text">
        <span className="track-row-line" style={{ ...lineStyle, lineHeight: BODY_LINE_HEIGHT }}>
          {text}
        </span>
      </span>
    </button>
  );
}

// Material's line height of body text.
const BODY_LINE_HEIGHT = 1.5;

/** The rows' backgrounds and the dividers' colour, as the library's theme of the page has them. */
function rowColours(look: PageLook): CSSProperties {
  const scheme = look.theme.colorScheme;
  const { primary } = primaryColors(scheme);
  const selected = SELECTED_OPACITY[scheme.brightness];
  return {
    "--track-row-hover": look.hover,
    "--track-row-focus": look.focus,
    "--track-row-selected": colorWithAlpha(primary, selected),
    "--track-row-selected-hover": colorWithAlpha(primary, selected + look.hoverOpacity),
    "--track-row-selected-focus": colorWithAlpha(primary, selected + look.focusOpacity),
    "--track-row-divider": cssColorAt(scheme.onSurface, DIVIDER_OPACITY),
  } as CSSProperties;
}
