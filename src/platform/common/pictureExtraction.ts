import { parseBuffer } from "music-metadata";

const HEADER_SIZE = 10;
const FOOTER_FLAG = 0x10;

/**
 * The ID3v2.3 or ID3v2.4 tag at the start of `audio`, header included; undefined for no tag, another
 * version, a size that is not synchsafe, or a tag that claims more bytes than the file holds (such a
 * tag lies, and its reader would look for frames that are not there).
 */
export function id3v2Tag(audio: Uint8Array): Uint8Array | undefined {
  if (audio.length < HEADER_SIZE || audio[0] !== 0x49 || audio[1] !== 0x44 || audio[2] !== 0x33) return undefined;
  const version = audio[3];
  if (version !== 3 && version !== 4) return undefined;
  const sizeBytes = audio.subarray(6, 10);
  if (sizeBytes.some((byte) => byte > 0x7f)) return undefined;
  const size = sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
  const footer = version === 4 && ((audio[5] ?? 0) & FOOTER_FLAG) !== 0 ? HEADER_SIZE : 0;
  const length = HEADER_SIZE + size + footer;
  return length <= audio.length ? audio.subarray(0, length) : undefined;
}

/**
 * The data of the first attached picture ("APIC") of the file's ID3v2.3 or ID3v2.4 tag; undefined
 * when there is none or the tag cannot be read. Only the tag goes to the tag reader.
 */
export async function extractFirstPicture(audio: Uint8Array): Promise<Uint8Array | undefined> {
  const tag = id3v2Tag(audio);
  if (!tag) return undefined;
  try {
    const metadata = await parseBuffer(tag, { mimeType: "audio/mpeg" }, { duration: false });
    const frames = metadata.native[`ID3v2.${tag[3]}`] ?? [];
    const picture: unknown = frames.find((frame) => frame.id === "APIC")?.value;
    const data = typeof picture === "object" && picture !== null ? (picture as { data?: unknown }).data : undefined;
    return data instanceof Uint8Array ? data : undefined;
  } catch {
    return undefined;
  }
}
