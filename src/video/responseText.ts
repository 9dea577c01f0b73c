import type { HttpResponse } from "../platform/ports";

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

/** The body as text in the character set its Content-Type names, UTF-8 when it names none it knows. */
export async function responseText(response: HttpResponse): Promise<string> {
  const bytes = await response.bytes();
  return decoderFor(response.header("content-type")).decode(bytes);
}
