const SIGNATURES: readonly (readonly [string, readonly number[]])[] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", [0x52, 0x49, 0x46, 0x46]],
];

/** The image type that the picture's first bytes announce; JPEG when they announce none. */
export function imageType(bytes: Uint8Array): string {
  const match = SIGNATURES.find(([, signature]) => signature.every((byte, i) => bytes[i] === byte));
  return match?.[0] ?? "image/jpeg";
}

export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function bytesOfBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

/** A "blob:" address of the picture, of its type: made without encoding the bytes on the UI thread. */
export function pictureBlobAddress(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageType(bytes) }));
}

/** The absolute path that a "file:" address names, however many slashes follow the scheme. */
export function pathOfFileAddress(address: string): string | undefined {
  const match = /^file:\/*(.*)$/.exec(address);
  return match ? `/${match[1] ?? ""}` : undefined;
}
