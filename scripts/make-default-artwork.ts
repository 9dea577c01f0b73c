// Draws the audio player's default artwork, a white music note on a dark rounded square, into public/.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng } from "./png";

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), "..", "public/packages/dadad_azavezova/assets/music-icon.png");
const SIZE = 512;

/**
 * Signed distance from a point to a shape's edge: negative inside, zero on the edge, positive
 * outside.
 */
type Distance = (x: number, y: number) => number;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle: number): Distance =>
  (x, y) => {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const dx = x - cx;
    const dy = y - cy;
    const u = (dx * cos + dy * sin) / rx;
    const v = (-dx * sin + dy * cos) / ry;
    // The ratio is 1 on the edge; the smaller radius turns it into pixels, exactly along the short
    // axis and as an underestimate along the long one.
    return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
  };

const box =
  (x0: number, y0: number, x1: number, y1: number): Distance =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2;
    // The first term is the distance of a point outside, the second the negative depth of one
    // inside.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
  };

const segment =
  (ax: number, ay: number, bx: number, by: number, radius: number): Distance =>
  (x, y) => {
    const ex = bx - ax;
    const ey = by - ay;
    // Clamping to 0..1 gives the line round ends; the end points must differ, or this divides by
    // zero.
    const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - radius;
  };

const union =
  (...shapes: Distance[]): Distance =>
  (x, y) =>
    Math.min(...shapes.map((d) => d(x, y)));

const note = union(ellipse(228, 372, 62, 46, -0.45), box(266, 120, 290, 370), segment(280, 132, 350, 196, 14), segment(350, 196, 346, 262, 12));
const square = box(64, 64, SIZE - 64, SIZE - 64);
/**
 * Taking 48 off moves the edge outwards: 64 to 448 becomes 16 to 496, with corners of radius 48.
 */
const tile: Distance = (x, y) => square(x, y) - 48;

const rgba = new Uint8Array(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const i = (y * SIZE + x) * 4;
    // Coverage at the pixel's centre: distance -0.5 gives 1, 0 gives 0.5 and 0.5 gives 0, so edges
    // are smoothed over one pixel.
    const inTile = Math.min(1, Math.max(0, 0.5 - tile(x + 0.5, y + 0.5)));
    const ink = Math.min(1, Math.max(0, 0.5 - note(x + 0.5, y + 0.5)));
    const grey = 66 + (255 - 66) * ink;
    rgba[i] = grey;
    rgba[i + 1] = grey;
    rgba[i + 2] = grey;
    rgba[i + 3] = Math.round(255 * inTile);
  }
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, encodePng(SIZE, SIZE, rgba));
console.log(`make-default-artwork: wrote ${OUT}`);
