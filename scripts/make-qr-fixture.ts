// Writes the fake camera clips of the QR reader's browser tests: the code drawn by qrencode, centred
// on a light 640 x 480 frame and held for two frames as motion JPEG, which Chromium loops as its camera.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { QR_HOSTILE_TEXT, QR_HOSTILE_VIDEO, QR_TICKET_TEXT, QR_TICKET_VIDEO } from "../e2e/fixtures/qrTicket";

const work = mkdtempSync(join(tmpdir(), "qr-fixture-"));
try {
  for (const [text, video] of [
    [QR_TICKET_TEXT, QR_TICKET_VIDEO],
    [QR_HOSTILE_TEXT, QR_HOSTILE_VIDEO],
  ] as const) {
    const png = join(work, "code.png");
    execFileSync("qrencode", ["--level=M", "--size=8", "--margin=4", "--output", png, text]);
    execFileSync("ffmpeg", [
      "-loglevel",
      "error",
      "-y",
      "-loop",
      "1",
      "-i",
      png,
      "-vf",
      "scale=360:360:flags=neighbor,pad=640:480:(ow-iw)/2:(oh-ih)/2:color=0xF2F2F2,format=yuvj420p",
      "-r",
      "10",
      "-frames:v",
      "2",
      "-q:v",
      "6",
      "-f",
      "mjpeg",
      video,
    ]);
    console.log(`Wrote ${video} (${statSync(video).size} bytes) showing ${text}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
