// Writes the sample app's images and sounds into definition/. Everything is drawn or
// synthesised here, so the output depends only on this file, zlib and ffmpeg.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Taken from the script's own place, so the output lands in the same folder whatever directory it
 * is run from.
 */
const OUT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "..", "definition");

// ---------------------------------------------------------------------------
// PNG encoding (RGBA, 8 bits per channel)

const CRC_TABLE = (() => {
  // Holds the CRC of each byte value, worked out bit by bit with the reflected polynomial. Entry
  // 128, for example, shifts down to 1 in seven steps, and the eighth turns it into 0xedb88320
  // itself.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The final unsigned
 * shift matters: bitwise results are signed, and writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone while the checksum
 * covers type and data, so the empty IEND chunk has length 0, a real checksum and 12 bytes in all.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours, taking the one
 * nearest to a + b - c. With 10, 20 and 15 the estimate is 15, so c wins. Ties must go to a, then
 * b, or decoders would rebuild other values.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Per-row filter choice by the usual smallest-sum-of-residuals rule: flat areas and
// vertical gradients then filter to runs of zeros, which keeps the files small.
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // One byte more per row than the pixels need, for the filter type that leads it.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  // Stands in for the row above the first one, which PNG defines as zeros.
  const zeros = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zeros;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type <= 4; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const x = row[i] ?? 0;
        // The left neighbour is four bytes back, the same channel of the previous pixel; before
        // the first pixel it counts as 0.
        const a = i >= 4 ? (row[i - 4] ?? 0) : 0;
        const b = up[i] ?? 0;
        const c = i >= 4 ? (up[i - 4] ?? 0) : 0;
        const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Residuals wrap at 256 and are scored as signed sizes: 3 predicted as 5 gives 254, which
        // costs 2.
        const v = (x - predictor) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // Copied, because the next filter type overwrites the candidate row.
        best.set(candidate);
      }
    }
    const offset = y * (stride + 1);
    raw[offset] = bestType;
    raw.set(best, offset + 1);
  }
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Drawing: shapes are signed distance functions, painted with one pixel of
// anti-aliasing at their edges.

type Rgba = readonly [number, number, number, number];
/**
 * Left, top, right and bottom edges in pixels, with y growing downwards.
 */
type Box = readonly [number, number, number, number];
/**
 * The distance d is negative inside the shape, 0 on its edge and positive outside. The box must
 * enclose the whole shape, because Canvas.fill looks at no pixel beyond it but for a small margin.
 */
interface Shape {
  readonly d: (x: number, y: number) => number;
  readonly box: Box;
}

/**
 * Splits a packed colour into channels of 0 to 255 and drops its top byte; opacity comes only from
 * the second argument, from 0 to 1. PRIMARY becomes 32, 97, 80.
 */
const rgb = (argb: number, alpha = 1): Rgba => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, alpha];

const PRIMARY = 0xff206150;
const PRIMARY_VARIANT = 0xff15473a;
const SECONDARY = 0xff265795;
const SECONDARY_VARIANT = 0xff1e4478;
const SURFACE = 0xffb5daea;
const BACKGROUND = 0xfff1f7f5;
const WHITE = 0xffffffff;
const INK = 0xff1b2a2f;
const AMBER = 0xffe8b04a;

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
const len = (x: number, y: number) => Math.sqrt(x * x + y * y);

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => len(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The radius runs to the middle of the stroke: radius 48 and width 26 cover distances 35 to 61
 * from the centre.
 */
function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  return { d: (x, y) => Math.abs(len(x - cx, y - cy) - r) - width / 2, box: [cx - outer, cy - outer, cx + outer, cy + outer] };
}

/**
 * Measures to a rectangle shrunk by the radius on each side, then takes the radius off again,
 * which rounds the corners. The radius must not exceed half the shorter side, or the shrunk half
 * size turns negative.
 */
function rect(x0: number, y0: number, x1: number, y1: number, radius = 0): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - radius;
  const hh = (y1 - y0) / 2 - radius;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw;
      const qy = Math.abs(y - cy) - hh;
      // The first term counts outside the shrunk rectangle, the second inside it; one of them is
      // always 0.
      return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x0, y0, x1, y1],
  };
}

/**
 * A line with round ends, as it covers all points within half the width of the stretch between the
 * two ends. The ends must differ, since the squared length is a divisor.
 */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const r = width / 2;
  return {
    d: (x, y) => {
      const ex = bx - ax;
      const ey = by - ay;
      // How far along the line the nearest point lies, held between 0 and 1 so that points past an
      // end measure to that end.
      const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey), 0, 1);
      return len(x - ax - ex * t, y - ay - ey * t) - r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * Takes the distance to the nearest edge and makes it negative inside. The outline closes itself,
 * so the first point is not repeated; two equal neighbouring points would divide by zero.
 */
function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let inside = false;
      // Index j trails i by one and starts at the last point, which adds the closing edge.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i] ?? [0, 0];
        const [xj, yj] = points[j] ?? [0, 0];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
        best = Math.min(best, len(wx - ex * t, wy - ey * t));
        // Counts the edges crossed by a ray to the right; an odd count means inside. The first
        // test passes only for edges with ends on both sides of y, so ey is not 0 when it divides.
        if (yi > y !== yj > y && x < (ex * (y - yi)) / ey + xi) inside = !inside;
      }
      return inside ? -best : best;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/**
 * Negating b's distance swaps its inside and outside, so the larger value is negative only in a
 * and out of b. The result never leaves a, hence a's box.
 */
function minus(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/**
 * A point is inside only when both distances are negative. The box of a is enough, and passing the
 * smaller shape first means fewer pixels to test.
 */
function intersect(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box };
}

/**
 * An RGBA picture that starts fully transparent and is painted in call order, later shapes over
 * earlier ones. Painting makes each touched pixel opaque, so a gradient has to go down first; a
 * shape's soft edge would otherwise blend with black.
 */
class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  // Rows of one colour each, so the gradient filters down to almost nothing.
  verticalGradient(top: number, bottom: number): void {
    const a = rgb(top);
    const b = rgb(bottom);
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the first row to exactly 1 on the last, and a canvas one row high avoids
      // dividing by zero.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const r = Math.round(a[0] + (b[0] - a[0]) * t);
      const g = Math.round(a[1] + (b[1] - a[1]) * t);
      const bl = Math.round(a[2] + (b[2] - a[2]) * t);
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        this.data[i] = r;
        this.data[i + 1] = g;
        this.data[i + 2] = bl;
        this.data[i + 3] = 255;
      }
    }
  }

  fill(shape: Shape, colour: Rgba): void {
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is widened by a pixel for the soft edge and then cut to the canvas, so shapes may
    // hang over the border.
    const x0 = clamp(Math.floor(bx0) - 1, 0, this.width);
    const y0 = clamp(Math.floor(by0) - 1, 0, this.height);
    const x1 = clamp(Math.ceil(bx1) + 1, 0, this.width);
    const y1 = clamp(Math.ceil(by1) + 1, 0, this.height);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Sampled at the pixel's centre: a distance of -0.5 or less covers it fully, 0 covers
        // half, and 0.5 or more leaves it untouched.
        const coverage = clamp(0.5 - shape.d(x + 0.5, y + 0.5), 0, 1);
        if (coverage === 0) continue;
        const alpha = coverage * colour[3];
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < 3; c++) {
          const under = this.data[i + c] ?? 0;
          // Moves the channel towards the colour by alpha: 200 under a 100 at 0.5 becomes 150.
          this.data[i + c] = Math.round(under + ((colour[c] ?? 0) - under) * alpha);
        }
        this.data[i + 3] = 255;
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

// Large faint circles behind each motif give the flat gradients some depth.
function backdrop(c: Canvas, top: number, bottom: number): void {
  // Has to come first, as it overwrites every pixel of the canvas.
  c.verticalGradient(top, bottom);
  c.fill(circle(c.width * 0.9, c.height * 0.08, c.width * 0.32), rgb(WHITE, 0.07));
  c.fill(circle(c.width * 0.05, c.height * 0.62, c.width * 0.26), rgb(WHITE, 0.05));
}

// Motifs sit in the upper part of the square because the caption panel covers the bottom.
const TILE = 720;
const CX = 360;
const CY = 270;

function giftShop(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, SECONDARY, SECONDARY_VARIANT);
  c.fill(rect(CX - 160, CY - 50, CX + 160, CY + 190, 18), rgb(BACKGROUND));
  c.fill(rect(CX - 185, CY - 110, CX + 185, CY - 30, 18), rgb(SURFACE));
  c.fill(rect(CX - 28, CY - 110, CX + 28, CY + 190), rgb(PRIMARY));
  c.fill(rect(CX - 160, CY + 40, CX + 160, CY + 80), rgb(PRIMARY, 0.9));
  c.fill(ring(CX - 62, CY - 150, 48, 26), rgb(PRIMARY));
  c.fill(ring(CX + 62, CY - 150, 48, 26), rgb(PRIMARY));
  // Painted last to cover the place where the two loops come down to the lid.
  c.fill(circle(CX, CY - 118, 30), rgb(PRIMARY_VARIANT));
  return c;
}

function programme(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, PRIMARY, PRIMARY_VARIANT);
  c.fill(rect(CX - 200, CY - 150, CX + 200, CY + 190, 28), rgb(BACKGROUND));
  // The band is cut with the page's own outline, which rounds its top corners like the page and
  // leaves its lower edge straight.
  c.fill(intersect(rect(CX - 200, CY - 150, CX + 200, CY - 60), rect(CX - 200, CY - 150, CX + 200, CY + 190, 28)), rgb(SECONDARY));
  for (const dx of [-110, 110]) c.fill(segment(CX + dx, CY - 190, CX + dx, CY - 120, 26), rgb(SURFACE));
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      // Cells are 64 wide at a pitch of 88, so the fourth ends at CX + 158, inside the page's edge
      // at CX + 200.
      const x = CX - 170 + col * 88;
      const y = CY - 35 + row * 72;
      const highlighted = row === 1 && col === 2;
      c.fill(rect(x, y, x + 64, y + 52, 10), rgb(highlighted ? PRIMARY : SURFACE));
    }
  }
  return c;
}

function performances(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, PRIMARY_VARIANT, 0xff0e3029);
  c.fill(ring(CX, CY, 190, 10), rgb(SURFACE, 0.5));
  c.fill(circle(CX, CY, 160), rgb(BACKGROUND));
  // The corners average out at about CX - 2, so the triangle is centred by its weight, not by its
  // width.
  c.fill(
    polygon([
      [CX - 50, CY - 85],
      [CX + 95, CY],
      [CX - 50, CY + 85],
    ]),
    rgb(PRIMARY),
  );
  return c;
}

function tickets(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, SURFACE, BACKGROUND);
  const body = rect(CX - 240, CY - 120, CX + 240, CY + 120, 24);
  // Both bites are taken out of the shape before it is painted, so the backdrop shows through
  // them.
  const notched = minus(minus(body, circle(CX - 240, CY, 44)), circle(CX + 240, CY, 44));
  c.fill(notched, rgb(SECONDARY));
  // Draws six dashes, from CY - 100 to CY + 70 in steps of 34; the next would start at CY + 104,
  // past the limit.
  for (let y = CY - 100; y < CY + 100; y += 34) c.fill(rect(CX + 110, y, CX + 120, y + 18, 4), rgb(SURFACE));
  c.fill(rect(CX - 170, CY - 60, CX + 60, CY - 30, 15), rgb(BACKGROUND));
  c.fill(rect(CX - 170, CY + 5, CX + 20, CY + 30, 12), rgb(SURFACE));
  c.fill(rect(CX - 170, CY + 55, CX - 20, CY + 80, 12), rgb(SURFACE));
  c.fill(circle(CX + 180, CY, 30), rgb(AMBER));
  return c;
}

function news(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, SECONDARY, PRIMARY);
  // The shadow is the page's rectangle moved by 15 both ways, and must be painted before the page.
  c.fill(rect(CX - 185, CY - 170, CX + 205, CY + 200, 20), rgb(INK, 0.25));
  c.fill(rect(CX - 200, CY - 185, CX + 190, CY + 185, 20), rgb(BACKGROUND));
  c.fill(rect(CX - 160, CY - 145, CX + 150, CY - 95, 10), rgb(SECONDARY_VARIANT));
  c.fill(rect(CX - 160, CY - 65, CX - 10, CY + 60, 10), rgb(SURFACE));
  for (let i = 0; i < 4; i++) c.fill(rect(CX + 15, CY - 60 + i * 34, CX + 150, CY - 44 + i * 34, 8), rgb(PRIMARY, 0.55));
  // The third line stops short, as the end of a paragraph does.
  for (let i = 0; i < 3; i++) c.fill(rect(CX - 160, CY + 90 + i * 30, CX + (i === 2 ? 40 : 150), CY + 105 + i * 30, 7), rgb(PRIMARY, 0.55));
  return c;
}

function scanner(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, PRIMARY, SECONDARY);
  const size = 21;
  const cell = 16;
  // The grid is 21 cells of 16, or 336 pixels, so it starts at 192 across and 102 down.
  const x0 = CX - (size * cell) / 2;
  const y0 = CY - (size * cell) / 2;
  c.fill(rect(x0 - 34, y0 - 34, x0 + size * cell + 34, y0 + size * cell + 34, 26), rgb(BACKGROUND));
  // Reserves eight cells at three corners: seven for the corner square and one to keep it apart
  // from the pattern.
  const finder = (col: number, row: number) => (col < 8 && row < 8) || (col >= size - 8 && row < 8) || (col < 8 && row >= size - 8);
  // A fixed linear congruential sequence stands in for the data modules.
  let seed = 0x2061;
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      // Advances for reserved cells too, so changing the reserved area leaves the rest of the
      // pattern alone. Large products are rounded as doubles, by the same rule everywhere, so each
      // run draws the same cells.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      if (finder(col, row) || (seed >> 16) % 2 === 0) continue;
      c.fill(rect(x0 + col * cell, y0 + row * cell, x0 + (col + 1) * cell, y0 + (row + 1) * cell), rgb(PRIMARY_VARIANT));
    }
  }
  for (const [col, row] of [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ] as const) {
    const fx = x0 + col * cell;
    const fy = y0 + row * cell;
    // A frame one cell thick: a square of seven cells less the five inside it. The next line adds
    // a centre of three, with a cell of space around.
    c.fill(minus(rect(fx, fy, fx + 7 * cell, fy + 7 * cell, 6), rect(fx + cell, fy + cell, fx + 6 * cell, fy + 6 * cell, 3)), rgb(PRIMARY_VARIANT));
    c.fill(rect(fx + 2 * cell, fy + 2 * cell, fx + 5 * cell, fy + 5 * cell, 4), rgb(PRIMARY_VARIANT));
  }
  c.fill(rect(x0 - 60, CY - 5, x0 + size * cell + 60, CY + 5, 5), rgb(AMBER, 0.9));
  return c;
}

function boxOffice(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, SECONDARY_VARIANT, SECONDARY);
  const px = CX - 60;
  c.fill(rect(px - 95, CY - 175, px + 95, CY + 185, 34), rgb(BACKGROUND));
  c.fill(rect(px - 75, CY - 130, px + 75, CY + 120, 8), rgb(SURFACE));
  c.fill(circle(px, CY + 153, 16), rgb(SECONDARY_VARIANT));
  c.fill(rect(px - 30, CY - 157, px + 30, CY - 147, 5), rgb(SECONDARY_VARIANT));
  // Quarter arcs opening to the upper right read as a ringing signal.
  const wedge = polygon([
    [px + 95, CY - 40],
    [px + 400, CY - 345],
    [px + 400, CY + 265],
  ]);
  // The wedge's tip is the rings' centre and its sides stand at a right angle, which leaves a
  // quarter of each ring. The largest reaches 202 pixels out, well short of the wedge's far side
  // at 305.
  for (const r of [70, 130, 190]) c.fill(intersect(ring(px + 95, CY - 40, r, 24), wedge), rgb(AMBER));
  return c;
}

function radio(): Canvas {
  const c = new Canvas(TILE, TILE);
  backdrop(c, PRIMARY_VARIANT, PRIMARY);
  // Goes down before the body, which then hides the aerial's foot.
  c.fill(segment(CX + 120, CY - 90, CX + 210, CY - 210, 14), rgb(BACKGROUND));
  c.fill(circle(CX + 210, CY - 210, 16), rgb(AMBER));
  c.fill(rect(CX - 230, CY - 90, CX + 230, CY + 190, 36), rgb(BACKGROUND));
  const sx = CX - 95;
  const sy = CY + 50;
  c.fill(circle(sx, sy, 100), rgb(SECONDARY));
  c.fill(ring(sx, sy, 70, 10), rgb(SURFACE));
  c.fill(ring(sx, sy, 40, 10), rgb(SURFACE));
  c.fill(circle(sx, sy, 14), rgb(SURFACE));
  c.fill(rect(CX + 40, CY - 40, CX + 195, CY + 10, 10), rgb(PRIMARY));
  c.fill(rect(CX + 95, CY - 34, CX + 101, CY + 4), rgb(AMBER));
  for (const [i, h] of [42, 78, 56, 96].entries()) {
    const x = CX + 50 + i * 38;
    // Bars grow upwards from a common base line at CY + 160, so only their top depends on the
    // height.
    c.fill(rect(x, CY + 160 - h, x + 22, CY + 160, 6), rgb(SURFACE));
  }
  return c;
}

/**
 * A portrait background, kept pale by low opacities. The circles run over the edges on purpose of
 * the layout, and the last is even centred below the canvas, at 1320 of 1280.
 */
function dashboardBackground(): Canvas {
  const c = new Canvas(720, 1280);
  c.verticalGradient(BACKGROUND, SURFACE);
  c.fill(circle(620, 140, 260), rgb(WHITE, 0.35));
  c.fill(circle(80, 720, 200), rgb(WHITE, 0.25));
  c.fill(circle(560, 1180, 320), rgb(SECONDARY, 0.06));
  c.fill(circle(120, 1320, 300), rgb(PRIMARY, 0.08));
  return c;
}

// The header title sits at the bottom left, so the motif keeps to the upper right.
function drawerHeader(): Canvas {
  const c = new Canvas(608, 320);
  c.verticalGradient(PRIMARY, PRIMARY_VARIANT);
  c.fill(
    polygon([
      [260, 0],
      [420, 0],
      [120, 320],
      [-40, 320],
    ]),
    rgb(WHITE, 0.05),
  );
  c.fill(
    polygon([
      [470, 0],
      [540, 0],
      [240, 320],
      [170, 320],
    ]),
    rgb(WHITE, 0.04),
  );
  // Opacity falls from 0.22 to 0.10 as the rings grow, so they fade outwards.
  for (const [i, r] of [60, 110, 160, 210].entries()) c.fill(ring(560, 40, r, 14), rgb(SURFACE, 0.22 - i * 0.04));
  c.fill(circle(560, 40, 28), rgb(AMBER, 0.85));
  return c;
}

/**
 * The record sleeve embedded in the theme MP3; it is not among IMAGES, so it is not written to the
 * output folder as a picture.
 */
function cover(): Canvas {
  const c = new Canvas(300, 300);
  c.verticalGradient(SECONDARY, SECONDARY_VARIANT);
  c.fill(circle(150, 150, 122), rgb(INK));
  // Seven grooves, at radii 60 to 114, between the label's edge at 44 and the disc's at 122.
  for (let r = 60; r < 118; r += 9) c.fill(ring(150, 150, r, 1.5), rgb(WHITE, 0.12));
  c.fill(circle(150, 150, 44), rgb(PRIMARY));
  c.fill(ring(150, 150, 34, 3), rgb(BACKGROUND, 0.6));
  c.fill(circle(150, 150, 6), rgb(BACKGROUND));
  return c;
}

// ---------------------------------------------------------------------------
// Sounds

interface Note {
  /**
   * Pitch in hertz.
   */
  readonly freq: number;
  /**
   * Start in seconds from the beginning of the sound.
   */
  readonly at: number;
}

// Plucked sine tones with a soft second harmonic; a short attack and a fade at the end avoid clicks.
function toneExpression(notes: readonly Note[], seconds: number): string {
  // Each note is silent until its start, rises over a sixtieth of a second and halves about every
  // 0.43 seconds. A voice peaks at no more than 0.16, which leaves room for several to overlap
  // below full scale.
  const voices = notes.map(({ freq, at }) => {
    const t = `(t-${at})`;
    return `gte(t,${at})*min(1,${t}*60)*exp(-1.6*${t})*(0.13*sin(2*PI*${freq}*${t})+0.03*sin(4*PI*${freq}*${t}))`;
  });
  // The last factor drops below 1 only in the final 0.2 seconds and reaches 0 at the end.
  return `(${voices.join("+")})*min(1,(${seconds}-t)*5)`;
}

/**
 * Runs without a shell, so the arguments need no shell quoting, and overwrites existing output.
 * Both failures become errors that keep the original as their cause.
 */
function runFfmpeg(args: string[]): void {
  try {
    execFileSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: ["ignore", "ignore", "pipe"] });
  } catch (error) {
    // This code means that the program could not be started at all, as opposed to ffmpeg ending
    // with an error.
    if ((error as NodeJS.ErrnoException).code === "ENOENT") {
      throw new Error("ffmpeg was not found on the PATH; install it (for example: apt-get install ffmpeg) and run this script again.", { cause: error });
    }
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    throw new Error(`ffmpeg failed: ${stderr || String(error)}`, { cause: error });
  }
}

/**
 * Keeps the encoder's version strings out of the files, so that they do not change for that reason
 * alone.
 */
const BITEXACT = ["-fflags", "+bitexact", "-flags:a", "+bitexact"];
const MP3 = ["-c:a", "libmp3lame", "-b:a", "64k", "-ac", "1", "-ar", "44100"];

function lavfiTone(notes: readonly Note[], seconds: number): string[] {
  // The single quotes are for ffmpeg's own filter parser, which would otherwise split the
  // expression at its commas.
  return ["-f", "lavfi", "-i", `aevalsrc='${toneExpression(notes, seconds)}':s=44100:c=mono:d=${seconds}`];
}

function makeThemeMp3(file: string, coverPng: string): void {
  // C major arpeggio, then the chord with the octave on top.
  const notes: Note[] = [
    { freq: 261.63, at: 0 },
    { freq: 329.63, at: 0.3 },
    { freq: 392.0, at: 0.6 },
    { freq: 523.25, at: 0.9 },
    { freq: 392.0, at: 1.5 },
    { freq: 329.63, at: 1.8 },
    { freq: 261.63, at: 2.4 },
    { freq: 392.0, at: 2.4 },
    { freq: 659.25, at: 2.4 },
  ];
  // Both inputs are mapped: the tone is encoded, while the cover's PNG is copied unchanged and
  // marked as an attached picture, which the MP3 muxer stores in the ID3 tag. verifyMp3s relies on
  // tag version 3 here.
  runFfmpeg([
    ...lavfiTone(notes, 4),
    "-i",
    coverPng,
    "-map",
    "0",
    "-map",
    "1",
    ...MP3,
    "-c:v",
    "copy",
    "-id3v2_version",
    "3",
    "-metadata",
    "title=Riverbend theme",
    "-metadata",
    "artist=House Band",
    "-metadata:s:v",
    "title=Album cover",
    "-metadata:s:v",
    "comment=Cover (front)",
    "-disposition:v",
    "attached_pic",
    ...BITEXACT,
    file,
  ]);
}

function makeMorningMp3(file: string): void {
  // F major seventh, broken slowly.
  const notes: Note[] = [
    { freq: 349.23, at: 0 },
    { freq: 440.0, at: 0.4 },
    { freq: 523.25, at: 0.8 },
    { freq: 659.25, at: 1.2 },
    { freq: 349.23, at: 1.8 },
    { freq: 523.25, at: 1.8 },
  ];
  // Every kind of tag and the Xing header are turned off, so the file starts directly with sound;
  // verifyMp3s checks this.
  runFfmpeg([...lavfiTone(notes, 3), ...MP3, "-map_metadata", "-1", "-id3v2_version", "0", "-write_id3v1", "0", "-write_xing", "0", ...BITEXACT, file]);
}

/**
 * Reads the finished files back, one with a tag and cover and one with neither, and throws at the
 * first difference so that the script fails.
 */
function verifyMp3s(themeFile: string, morningFile: string): void {
  const theme = readFileSync(themeFile);
  if (theme.toString("latin1", 0, 3) !== "ID3" || theme[3] !== 3) {
    throw new Error(`${themeFile}: expected an ID3v2.3 tag at the start`);
  }
  const b = (i: number) => theme[i] ?? 0;
  // The tag's size is stored in four bytes of seven bits each and leaves out the 10-byte header.
  // Bytes 0, 0, 2, 1 mean 257, so the tag would end at 267.
  const tagEnd = 10 + ((b(6) << 21) | (b(7) << 14) | (b(8) << 7) | b(9));
  // Searches the tag alone, so that the same letters met by chance in the sound do not count.
  if (!theme.subarray(10, tagEnd).includes("APIC", 0, "latin1")) {
    throw new Error(`${themeFile}: the ID3 tag has no APIC frame`);
  }
  const morning = readFileSync(morningFile);
  // An older ID3v1 tag sits in the last 128 bytes and starts with TAG, so both ends are checked.
  if (morning.toString("latin1", 0, 3) === "ID3" || morning.toString("latin1", morning.length - 128, morning.length - 125) === "TAG") {
    throw new Error(`${morningFile}: expected no ID3 tag`);
  }
  // An MPEG frame opens with eleven set bits: a full first byte and the top three of the second.
  if (morning[0] !== 0xff || ((morning[1] ?? 0) & 0xe0) !== 0xe0) {
    throw new Error(`${morningFile}: expected the file to start with an MPEG frame`);
  }
}

// ---------------------------------------------------------------------------

const IMAGES: ReadonlyArray<readonly [string, () => Canvas]> = [
  ["downloaded_assets/file_1623427380123.png", dashboardBackground],
  ["downloaded_assets/file_1623427385456.png", drawerHeader],
  ["downloaded_assets/linkcard_1623427650_6071829304/file_1623427650111.png", giftShop],
  ["downloaded_assets/website_1623427401_0b1c2d3e4f/file_1623427401222.png", programme],
  ["downloaded_assets/youtube_1623427455_1a2b3c4d5e/file_1623427455333.png", performances],
  ["downloaded_assets/website_1623427502_2c3d4e5f60/file_1623427502444.png", tickets],
  ["downloaded_assets/website_1623427533_3d4e5f6071/file_1623427533555.png", news],
  ["downloaded_assets/qrcodereader_1623427580_4e5f607182/file_1623427580666.png", scanner],
  ["downloaded_assets/linkcard_1623427690_718293a4b5/file_1623427690777.png", boxOffice],
  ["downloaded_assets/audioplayeronline_1623427611_5f60718293/file_1623427611888.png", radio],
];

/**
 * Creates the folders on the way and returns the size, which main adds up for its report.
 */
function write(relative: string, bytes: Uint8Array): number {
  const file = join(OUT_DIR, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return bytes.length;
}

function main(): void {
  let imageBytes = 0;
  for (const [relative, draw] of IMAGES) imageBytes += write(relative, draw().png());

  const themeMp3 = join(OUT_DIR, "audio/riverbend-theme.mp3");
  const morningMp3 = join(OUT_DIR, "audio/morning-session.mp3");
  // ffmpeg does not create missing folders, so this has to come before both sounds.
  mkdirSync(dirname(themeMp3), { recursive: true });
  // ffmpeg takes the cover as a file, so it goes to a temporary folder that is removed even when
  // encoding fails.
  const scratch = mkdtempSync(join(tmpdir(), "make-assets-"));
  try {
    const coverPng = join(scratch, "cover.png");
    writeFileSync(coverPng, cover().png());
    makeThemeMp3(themeMp3, coverPng);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  makeMorningMp3(morningMp3);
  verifyMp3s(themeMp3, morningMp3);

  const audioBytes = statSync(themeMp3).size + statSync(morningMp3).size;
  console.log(`make-assets: wrote ${IMAGES.length} PNG images (${imageBytes} bytes) and 2 MP3 files (${audioBytes} bytes) to ${OUT_DIR}`);
}

// Runs on loading, so importing this module would write the files too.
main();
