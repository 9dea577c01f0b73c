/** A ping answer that could not be read; the keys before the failing one stay applied. */
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PingAnswerError";
  }
}

const LATIN_1 = new Set(["iso-8859-1", "latin1", "latin-1", "l1", "iso_8859-1", "iso8859-1", "cp819", "ibm819"]);

function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return match?.[1]?.toLowerCase();
}

/** The longest ping answer read; the server's answer is a few dozen bytes. */
export const PING_ANSWER_MAX_BYTES = 64 * 1024;

/**
 * Latin-1 in one decoder call: `TextDecoder` reads the "latin1" label as windows-1252, so each byte
 * is widened to the UTF-16 code unit of the same value instead.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const wide = new Uint8Array(bytes.length * 2);
  for (let i = 0; i < bytes.length; i++) wide[2 * i] = bytes[i]!;
  return new TextDecoder("utf-16le").decode(wide);
}

/**
 * The body as text in the charset its content type declares, Latin-1 when it declares none.
 * A body longer than `PING_ANSWER_MAX_BYTES` is refused unread.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  if (bytes.length > PING_ANSWER_MAX_BYTES) throw new PingAnswerError("The answer is too long");
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN_1.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new PingAnswerError(`The answer's charset "${charset}" is unknown`);
  }
  return decoder.decode(bytes);
}

/** Where the answer's settings go. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(intervalMs: number): void;
  publishSplashDelay(delayMs: number): void;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new PingAnswerError(`"${key}" is not an integer`);
  return value;
}

/**
 * Applies a decoded answer key by key in the fixed order; a missing or null key changes nothing.
 * Throws `PingAnswerError` at the first key that cannot be read, leaving the later keys unapplied.
 * `random` gives a number in [0, 1).
 */
export function applyPingAnswer(value: unknown, targets: PingAnswerTargets, random: () => number = Math.random): void {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new PingAnswerError("The answer is not a JSON object");
  }
  const answer = value as Record<string, unknown>;

  if (present(answer.isEnabled)) {
    if (typeof answer.isEnabled !== "boolean") throw new PingAnswerError('"isEnabled" is not a boolean');
    targets.setAdsEnabled(answer.isEnabled);
  }

  if (present(answer.interstitialDelay)) targets.setInterstitialDelay(integer(answer, "interstitialDelay"));

  if (present(answer.splashDelayMin) && present(answer.splashDelayMax)) {
    const min = integer(answer, "splashDelayMin");
    const max = integer(answer, "splashDelayMax");
    if (max < min) throw new PingAnswerError('"splashDelayMax" is smaller than "splashDelayMin"');
    targets.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
