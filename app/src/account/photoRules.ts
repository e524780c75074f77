// What the service takes as a profile photo, checked before a large upload that it would
// refuse. The messages are the service's own for the same refusals.

/** The service keeps photos of at most 5 MB. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const PHOTO_TOO_LARGE = "The profile photo is too large (at most 5 MB).";
export const PHOTO_NOT_A_PICTURE = "The profile photo must be a PNG, JPEG, GIF or WebP picture.";

/** The number of bytes standard Base64 text stands for. */
function base64ByteLength(base64: string): number {
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function startsWith(bytes: readonly number[], signature: readonly number[], at = 0): boolean {
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

// Kinds the service takes, known by their first bytes.
function isPicture(head: readonly number[]): boolean {
  return (
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, ascii("GIF87a")) ||
    startsWith(head, ascii("GIF89a")) ||
    (startsWith(head, ascii("RIFF")) && startsWith(head, ascii("WEBP"), 8))
  );
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

// The first bytes of Base64 text (16 characters make 12 bytes).
function headBytes(base64: string): number[] {
  const bytes: number[] = [];
  const chars = base64.slice(0, 16).replace(/=+$/, "");
  for (let i = 0; i + 1 < chars.length; i += 4) {
    const [a, b, c, d] = Array.from(chars.slice(i, i + 4), (ch) => ALPHABET.indexOf(ch));
    bytes.push(((a << 2) | (b >> 4)) & 0xff);
    if (c !== undefined && c >= 0) bytes.push(((b << 4) | (c >> 2)) & 0xff);
    if (d !== undefined && d >= 0) bytes.push(((c << 6) | d) & 0xff);
  }
  return bytes;
}

/** Why the service would refuse the photo (its Base64 text), or null when it may be sent. */
export function photoProblem(base64: string): string | null {
  if (base64ByteLength(base64) > MAX_PHOTO_BYTES) return PHOTO_TOO_LARGE;
  if (!isPicture(headBytes(base64))) return PHOTO_NOT_A_PICTURE;
  return null;
}
