/*
 * Drives the QR reader's cubit through scripted scans and checks the state, the snack bar texts
 * and the launcher's record. The fake scanner holds a queue of outcomes, one taken by each
 * `scan()`, and the `reader` helper wires it to a launcher and starts recording before a scan
 * runs. Because `scan()` resolves before the open attempt it starts has finished, tests that look
 * at messages or opened addresses let a timer turn pass first.
 */
import { describe, expect, it } from "vitest";
import { UnavailableError } from "../core/errors";
import { ScanError } from "../platform/ports";
import { FakeLauncher, FakeScanner } from "../platform/testing";
import { COULD_NOT_OPEN, QrReaderCubit } from "./QrReaderCubit";

/**
 * A zero timeout fires after the pending promise callbacks have run, so the open attempt's
 * `canOpen`, its catch and the notice or `open` call are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Stands for what the device can open: `tel:` and web addresses pass, while "Row 12, seat 4" and a
 * `javascript:` address fail and so lead to COULD_NOT_OPEN.
 */
const webOnly = (url: string) => /^(https?:|mailto:|tel:)/i.test(url);

/**
 * Subscribes before the caller can scan, since `messages` comes from a plain Subject that replays
 * nothing to a late subscriber.
 */
function reader(scanner: FakeScanner, launcher = new FakeLauncher(webOnly)) {
  const cubit = new QrReaderCubit(scanner, launcher);
  const messages: string[] = [];
  const texts: string[] = [];
  cubit.messages.subscribe((message) => messages.push(message));
  cubit.stream.subscribe((state) => texts.push(state.scannedText));
  return { cubit, launcher, messages, texts };
}

describe("the QR reader's scan", () => {
  it.each<[string, (scanner: FakeScanner) => FakeScanner, string, readonly string[], readonly string[]]>([
    [
      "opens a web address it read",
      (s) => s.willRead("https://riverbend.example.org/tickets"),
      "https://riverbend.example.org/tickets",
      [],
      ["https://riverbend.example.org/tickets"],
    ],
    ["shows plain text that no app opens", (s) => s.willRead("Row 12, seat 4"), "Row 12, seat 4", [COULD_NOT_OPEN], []],
    ["never opens a script address, shown as text only", (s) => s.willRead("javascript:alert(1)"), "javascript:alert(1)", [COULD_NOT_OPEN], []],
    ["empties the text when cancelled after a scan", (s) => s.willRead("tel:+441632960123").willCancel(), "", [], ["tel:+441632960123"]],
    [
      "keeps the text and says so when aborted",
      (s) => s.willRead("tel:+441632960123").willAbort(),
      "tel:+441632960123",
      ["Scan aborted"],
      ["tel:+441632960123"],
    ],
    [
      "replaces the text with a new scan",
      (s) => s.willRead("Row 12, seat 4").willRead("https://riverbend.example.org/"),
      "https://riverbend.example.org/",
      [COULD_NOT_OPEN],
      ["https://riverbend.example.org/"],
    ],
  ])("%s", async (_case, outcomes, text, messages, opened) => {
    const scanner = outcomes(new FakeScanner());
    const subject = reader(scanner);
    // Scans until the queue is empty, so a case with two outcomes checks what the second leaves of
    // the first. In the cancelled case the first scan still opens its `tel:` address: the cubit
    // copies the text before it first awaits, and the empty text that follows returns early
    // without a message.
    while (scanner.queued > 0) await subject.cubit.scan();
    await settle();

    expect(subject.cubit.state).toEqual({ scannedText: text, scanning: false });
    expect(subject.messages).toEqual(messages);
    expect(subject.launcher.opened).toEqual(opened);
    expect(subject.launcher.refused).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ["a refused camera", new ScanError("platform", "The camera permission was refused", { code: "PERMISSION_NOT_GRANTED" }), "No camera permission"],
    [
      "another platform error, by its code, message and details",
      new ScanError("platform", "No camera was found", { code: "NO_CAMERA", details: "NotFoundError" }),
      "NO_CAMERA: No camera was found (NotFoundError)",
    ],
    [
      "a platform error without details",
      new ScanError("platform", "A scan is already open", { code: "ALREADY_SCANNING" }),
      "ALREADY_SCANNING: A scan is already open",
    ],
    ["any other error, by its text form", new UnavailableError("The barcode scanner"), "UnavailableError: The barcode scanner is unavailable on this platform"],
    ["a thrown value that is no error", "camera busy", "camera busy"],
  ])("reports %s in a snack bar and keeps the text", async (_case, failure, message) => {
    // The first scan leaves a text that no app opens, which accounts for the leading
    // COULD_NOT_OPEN. The second fails, and the failure path changes `scanning` alone, so the
    // earlier text survives.
    const subject = reader(new FakeScanner().willRead("Row 12, seat 4").willFail(failure));
    await subject.cubit.scan();
    await subject.cubit.scan();
    await settle();
    expect(subject.cubit.state.scannedText).toBe("Row 12, seat 4");
    expect(subject.messages).toEqual([COULD_NOT_OPEN, message]);
  });

  it("is scanning exactly while the scanner is open, emitting the text once the scan ends", async () => {
    const scanner = new FakeScanner().willRead("https://riverbend.example.org/").hold();
    const subject = reader(scanner);
    const scan = subject.cubit.scan();
    // Checked without awaiting: the cubit emits `scanning: true` synchronously, before it waits
    // for the held scanner.
    expect(subject.cubit.state).toEqual({ scannedText: "", scanning: true });
    scanner.release();
    await scan;
    expect(subject.cubit.state).toEqual({ scannedText: "https://riverbend.example.org/", scanning: false });
    // Three entries for one scan: the state at subscription, the scanner opening with the text
    // still empty, and the end, where text and `scanning` change in a single emission.
    expect(subject.texts).toEqual(["", "", "https://riverbend.example.org/"]);
  });

  it("treats a launcher that fails to answer as one that cannot open the text", async () => {
    const launcher = new FakeLauncher();
    // A rejection here is caught and read as "cannot open", so the user gets the ordinary message
    // and no rejection escapes the unawaited attempt.
    launcher.canOpen = () => Promise.reject(new Error("launcher gone"));
    const subject = reader(new FakeScanner().willRead("https://riverbend.example.org/"), launcher);
    await subject.cubit.scan();
    await settle();
    expect(subject.messages).toEqual([COULD_NOT_OPEN]);
  });

  it("tells nothing after the screen closed it", async () => {
    const scanner = new FakeScanner().willRead("Row 12, seat 4").hold();
    const subject = reader(scanner);
    const scan = subject.cubit.scan();
    // Closes while the scan is still pending. This text would otherwise bring COULD_NOT_OPEN, so
    // the empty list shows that the closed cubit holds its notices back.
    subject.cubit.close();
    scanner.release();
    await scan;
    await settle();
    expect(subject.messages).toEqual([]);
  });
});
