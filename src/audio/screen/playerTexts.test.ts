/*
 * Pins the exact strings the player screen shows for times, speeds, the sleep timer and track
 * rows. Tables of inputs and expected texts are run through pure functions, so a row can be added
 * or changed on its own. Times go in as milliseconds, except for the sleep timer, which takes
 * seconds.
 */
import { describe, expect, it } from "vitest";
import { MediaItem } from "../MediaItem";
import { durationText, sleepTimerText, speedText, timeLabel, trackLine } from "./playerTexts";

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

describe("the seek bar's labels", () => {
  // Rounding to microseconds comes before the cut to whole seconds: 999.4 ms is 999,400
  // microseconds and stays at 00:00, while 999.9996 ms rounds to 1,000,000 and reads 00:01. The
  // label pattern picks up no minus sign, so -5 seconds reads 00:05.
  it.each([
    [0, "00:00"],
    [3 * MINUTE + 25 * SECOND, "03:25"],
    [HOUR + 2 * MINUTE + 3 * SECOND, "1:02:03"],
    [59 * MINUTE + 59 * SECOND + 999, "59:59"],
    [HOUR, "1:00:00"],
    [12 * HOUR + 5 * SECOND, "12:00:05"],
    [999.4, "00:00"],
    [999.9996, "00:01"],
    [-5 * SECOND, "00:05"],
    [Number.NaN, "00:00"],
  ])("%o ms reads %o", (ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });

  it.each([
    [HOUR + 2 * MINUTE + 3 * SECOND + 4.005, "1:02:03.004005"],
    [-1500, "-0:00:01.500000"],
    [0, "0:00:00.000000"],
  ])("writes %o ms out in full as %o before the pattern is applied", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe("the speed menu's face", () => {
  it.each([
    [1, "1.0x"],
    [2, "2.0x"],
    [1.25, "1.25x"],
    [0.5, "0.5x"],
    [0.75, "0.75x"],
  ])("%o reads %o", (speed, face) => {
    expect(speedText(speed)).toBe(face);
  });
});

describe("the sleep timer's face", () => {
  // The hours part appears from 3600 seconds on; 3599 still has minutes and seconds alone.
  it.each([
    [3600 + 5 * 60, "1 hours : 5 min : 0 sec"],
    [59, "0 min : 59 sec"],
    [0, "0 min : 0 sec"],
    [3599, "59 min : 59 sec"],
    [3600, "1 hours : 0 min : 0 sec"],
    [2 * 3600 + 61, "2 hours : 1 min : 1 sec"],
  ])("%o seconds read %o", (seconds, face) => {
    expect(sleepTimerText(seconds)).toBe(face);
  });
});

describe("a track row", () => {
  const item = (artist: string) =>
    MediaItem.create({ id: "x", title: "Morning session", album: "", artist, duration: undefined, artUri: undefined, playable: true });

  it.each([
    ["Studio Trio", "Morning session - Studio Trio"],
    ["", "Morning session"],
  ])("with the artist %o reads %o", (artist, line) => {
    expect(trackLine(item(artist))).toBe(line);
  });
});
