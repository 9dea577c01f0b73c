import type { HttpResponse } from "../platform/ports";
import { VideoApiAnswerError } from "./videoApiErrors";

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

function decoderFor(contentType: string | undefined): TextDecoder {
  const label = contentType === undefined ? undefined : CHARSET.exec(contentType)?.[1];
  if (label !== undefined) {
    try {
      return new TextDecoder(label);
    } catch {
      // An unknown label falls back to JSON's own encoding rather than losing the page.
    }
  }
  return new TextDecoder("utf-8");
}

/**
 * The body as text in the character set its Content-Type names, UTF-8 when it names none it knows.
 * A body longer than `maxBytes` is refused as an unusable answer once that much has come (a
 * compressed answer may unpack to far more than it weighs), never read whole.
 */
export async function responseText(response: HttpResponse, maxBytes: number): Promise<string> {
  const bytes = await response.bytes(maxBytes);
  if (bytes.length > maxBytes) throw new VideoApiAnswerError("The answer is too long");
  return decoderFor(response.header("content-type")).decode(bytes);
}
