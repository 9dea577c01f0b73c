import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { createInk, type InkFrames } from "../../shell";
import type { FramesPort } from "../../platform/ports";
import type { GalleryScrollPosition } from "../GalleryCubit";
import type { VideoItem } from "../VideoItem";
import { VirtualList, type VirtualListHandle } from "../../ui/VirtualList";
import { CARD_ROW_HEIGHT, GalleryCard, THUMBNAIL_DELAY_MS } from "./GalleryCard";
import { PullToRefresh } from "./PullToRefresh";

// Browsers report fractional offsets; within a pixel of the end counts as the end.
const END_TOLERANCE_PX = 1;

/** Where `element` is scrolled, given its offset before this scroll event. */
export function scrollPositionOf(element: HTMLElement, previousOffset: number): GalleryScrollPosition {
  const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
  const raw = element.scrollTop;
  const offset = Math.abs(raw - maxExtent) < END_TOLERANCE_PX ? maxExtent : raw;
  return { offset, maxExtent, overScrolled: raw < 0 || raw > maxExtent + END_TOLERANCE_PX, towardsEnd: raw > previousOffset };
}

export interface GalleryListProps {
  readonly items: readonly VideoItem[];
  readonly onOpen: (index: number) => void;
  readonly onScrolled: (position: GalleryScrollPosition) => void;
  readonly onRefresh: () => Promise<void>;
  /** Reaches the scroll view (the jump to the top on refresh). */
  readonly handle: RefObject<VirtualListHandle | null>;
  /** The cards a screen shows (and one more): theirs ask for their thumbnails at once. */
  readonly firstScreenCards: number;
  /** The screen's height in px: the list's first frame draws the cards it can show, no more. */
  readonly screenHeight: number;
  /** When the cards' press ink is drawn, and when the list is first measured. */
  readonly frames: InkFrames & Pick<FramesPort, "whenIdle">;
}

/** The cards of the gallery in a windowed scroll view with pull-to-refresh and the paging trigger. */
export function GalleryList({ items, onOpen, onScrolled, onRefresh, handle, firstScreenCards, screenHeight, frames }: GalleryListProps) {
  const lastOffset = useRef(0);
  const [ink] = useState(() => createInk({ frames }));
  // One callback for every card, so that a new list state does not build the shown cards again.
  const latestOnOpen = useRef(onOpen);
  useLayoutEffect(() => {
    latestOnOpen.current = onOpen;
  });
  const open = useCallback((index: number) => latestOnOpen.current(index), []);
  const firstRows =
    Number.isFinite(screenHeight) && screenHeight > 0 ? Math.min(firstScreenCards, Math.ceil(screenHeight / CARD_ROW_HEIGHT)) : firstScreenCards;
  return (
    <PullToRefresh isAtTop={() => (handle.current?.element?.scrollTop ?? 0) <= 0} onRefresh={onRefresh}>
      <VirtualList
        label="Videos"
        items={items}
        rowHeight={CARD_ROW_HEIGHT}
        rowKey={(item, index) => `${index}:${item.videoId ?? ""}`}
        renderRow={(item, index) => (
          <GalleryCard item={item} index={index} onOpen={open} ink={ink} thumbnailDelayMs={index < firstScreenCards ? 0 : THUMBNAIL_DELAY_MS} />
        )}
        handle={handle}
        // The first frame draws the first screen's cards alone, unmeasured; the rows beyond come with
        // the first measure once the device is idle, so that neither the cards on screen nor their
        // thumbnails, which arrive in the frames after, are held up by them.
        initialRows={firstRows}
        firstMeasure={frames.whenIdle}
        onScroll={(element) => {
          const position = scrollPositionOf(element, lastOffset.current);
          lastOffset.current = element.scrollTop;
          onScrolled(position);
        }}
      />
    </PullToRefresh>
  );
}
