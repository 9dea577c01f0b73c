/*
 * Pins down the value semantics the player state record promises. States are built from
 * `PlayerState.initial` through `copy`, then compared with `equals`: media items count by value,
 * errors by identity. That difference lets a repeated failure register as a change while a rebuilt
 * but equal track list does not.
 */
import { describe, expect, it } from "vitest";
import { item } from "./testing/audioTestbed";
import { playerError, PlayerState } from "./PlayerState";

describe("PlayerState", () => {
  it("compares by value over its fields, media items included", () => {
    const a = PlayerState.copy(PlayerState.initial, { tracks: [item("asset:///a.mp3")], position: 5 });
    const b = PlayerState.copy(PlayerState.initial, { tracks: [item("asset:///a.mp3")], position: 5 });
    expect(PlayerState.equals(a, b)).toBe(true);
    expect(PlayerState.equals(a, PlayerState.copy(b, { tracks: [item("asset:///a.mp3", "Other title")] }))).toBe(false);
  });

  it("tells errors apart by identity, so the same texts again are a change", () => {
    const first = PlayerState.copy(PlayerState.initial, { error: playerError("Track Error", "x") });
    expect(PlayerState.equals(first, PlayerState.copy(first, { error: playerError("Track Error", "x") }))).toBe(false);
  });

  it("copies every field not given, and cannot reset one to absent", () => {
    const artwork = Uint8Array.of(1, 2);
    const shown = PlayerState.copy(PlayerState.initial, { artwork, status: "imageChanged", currentItem: item("asset:///a.mp3") });
    // `copy` skips undefined values, so `status` moves on while `artwork` and `currentItem` stay
    // as `shown` had them. Spreading the changes instead would wipe both.
    const next = PlayerState.copy(shown, { status: "imageError", artwork: undefined, currentItem: undefined });
    expect(next).toMatchObject({ status: "imageError", artwork, currentItem: item("asset:///a.mp3"), speed: 1, loopMode: "off" });
    expect(Object.isFrozen(next)).toBe(true);
  });
});
