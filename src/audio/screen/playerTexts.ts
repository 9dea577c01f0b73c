import type { MediaItem } from "../MediaItem";

const MICROS_PER_SECOND = 1_000_000;
const pad2 = (value: number) => String(value).padStart(2, "0");

/** A duration of `ms` milliseconds as "h:mm:ss.ffffff" (hours unpadded, a minus sign when negative). */
export function durationText(ms: number): string {
  const micros = Number.isFinite(ms) ? Math.round(ms * 1000) : 0;
  if (micros < 0) return `-${durationText(-micros / 1000)}`;
  const seconds = Math.floor(micros / MICROS_PER_SECOND);
  const fraction = String(micros % MICROS_PER_SECOND).padStart(6, "0");
  return `${Math.floor(seconds / 3600)}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}.${fraction}`;
}

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A seek bar label: "mm:ss" under an hour, "h:mm:ss" from an hour on, fractions dropped. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  return LABEL_PATTERN.exec(text)?.[1] ?? text;
}

/** The speed menu's face: the shortest decimal text with at least one digit after the point, then "x". */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? `${speed}.0x` : `${speed}x`;
}

/** The sleep timer's face while it counts down. */
export function sleepTimerText(remainingSeconds: number): string {
  const hours = Math.floor(remainingSeconds / 3600);
  const rest = `${Math.floor(remainingSeconds / 60) % 60} min : ${remainingSeconds % 60} sec`;
  return hours >= 1 ? `${hours} hours : ${rest}` : rest;
}

/** A row of the track lists: the title, with " - " and the artist when there is one. */
export function trackLine(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
