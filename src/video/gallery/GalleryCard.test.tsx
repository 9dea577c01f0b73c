/*
 * Renders single gallery cards under the sample theme and checks their name, click, look and the
 * timing of their thumbnail. Fake timers are in place before each render, so a card's delay passes
 * only when a test advances the clock, inside `act` so that the picture is drawn before the next
 * check. The cards share one ink and go through `renderCard`, except where a test sets its own
 * thumbnail delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFrames } from "../../platform/testing";
import { createInk } from "../../shell";
import { sampleMuiTheme } from "../testing/renderVideoApp";
import { VideoItem } from "../VideoItem";
import { GalleryCard, THUMBNAIL_DELAY_MS } from "./GalleryCard";

const THUMBNAIL = "https://i.ytimg.example/v7/mqdefault.jpg";
const theme = sampleMuiTheme();
const ink = createInk({ frames: new FakeFrames() });

/**
 * `fields` is spread last, so a key given as undefined replaces the default: `itemWith({ title:
 * undefined })` is a video without a title.
 */
const itemWith = (fields: Partial<VideoItem>) =>
  VideoItem.create({ videoId: "v7", title: "Opening night", thumbnailUrl: THUMBNAIL, channelTitle: "Riverbend Stage", ...fields });

function renderCard(item: VideoItem, onOpen = vi.fn()) {
  const view = render(
    <ThemeProvider theme={theme}>
      <GalleryCard item={item} index={6} onOpen={onOpen} ink={ink} />
    </ThemeProvider>,
  );
  // `picture` looks the image up anew at each call, because it enters the card only after the
  // delay; it goes by tag, since the empty `alt` takes the image out of the `img` role.
  return { ...view, onOpen, picture: () => view.container.querySelector("img") };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("gallery card", () => {
  it.each([
    ["its title", "Opening night", "Opening night"],
    ['"Video" without a title', undefined, "Video"],
  ])("is a button named by %s that opens its own video", (_case, title, name) => {
    const { onOpen } = renderCard(itemWith({ title }));
    fireEvent.click(screen.getByRole("button", { name }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(6);
  });

  it("asks for its thumbnail only once it has been shown for a moment", () => {
    const { picture } = renderCard(itemWith({}));
    // At 99 ms there is still no picture, at exactly 100 ms there is one.
    act(() => void vi.advanceTimersByTime(THUMBNAIL_DELAY_MS - 1));
    expect(picture()).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(picture()).toHaveAttribute("src", THUMBNAIL);
    expect(picture()).toHaveAttribute("alt", "");
  });

  it("asks for its thumbnail at once when it is to wait for nothing, without the browser's lazy loading", () => {
    const view = render(
      <ThemeProvider theme={theme}>
        <GalleryCard item={itemWith({})} index={0} onOpen={() => {}} ink={ink} thumbnailDelayMs={0} />
      </ThemeProvider>,
    );
    const picture = view.container.querySelector("img");
    expect(picture).toHaveAttribute("src", THUMBNAIL);
    expect(picture).toHaveAttribute("loading", "eager");
    // A delay of 0 must set no timer at all, not one of zero length: the picture is there although
    // the clock was never advanced.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("draws the theme's card shape at elevation 5 with the title in bold white", () => {
    const { container } = renderCard(itemWith({}));
    const card = container.firstElementChild as HTMLElement;
    const { radius, outlineWidth, outlineColor } = theme.app.cardShape;
    expect(card.style.borderRadius).toBe(`${radius}px`);
    expect(card.style.border).toBe(`${outlineWidth}px solid ${outlineColor}`);
    expect(card.style.boxShadow).toBe(theme.shadows[5]);
    const title = screen.getByText("Opening night");
    expect(title.style.fontSize).toBe(String(theme.typography.h6.fontSize));
    expect(title.style).toMatchObject({ color: "rgb(255, 255, 255)", fontWeight: "700" });
  });

  it("leaves no timer behind when it goes before asking for its thumbnail", () => {
    const { picture, unmount } = renderCard(itemWith({}));
    // Half the delay leaves the timer pending, so the count of 0 after unmounting comes from its
    // being cancelled, not from its having fired.
    act(() => void vi.advanceTimersByTime(THUMBNAIL_DELAY_MS / 2));
    expect(picture()).toBeNull();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["no thumbnail", undefined],
    ["a thumbnail address of another scheme", "javascript:alert(1)"],
  ])("shows the bare card for %s", (_case, thumbnailUrl) => {
    const { picture } = renderCard(itemWith({ thumbnailUrl }));
    // The full delay has to pass first; before it, a card with a usable thumbnail has no picture
    // either.
    act(() => void vi.advanceTimersByTime(THUMBNAIL_DELAY_MS));
    expect(picture()).toBeNull();
    expect(screen.getByText("Opening night")).toBeInTheDocument();
  });

  it("hides a thumbnail that fails to load and keeps the title", () => {
    const { picture } = renderCard(itemWith({}));
    act(() => void vi.advanceTimersByTime(THUMBNAIL_DELAY_MS));
    fireEvent.error(picture()!);
    expect(picture()!.style.visibility).toBe("hidden");
    expect(screen.getByText("Opening night")).toBeVisible();
  });
});
