/*
 * Builds Base64 text from chosen leading bytes and lengths, and checks which photos `photoProblem`
 * lets through and which message the others get.
 */
import { MAX_PHOTO_BYTES, PHOTO_NOT_A_PICTURE, PHOTO_TOO_LARGE, photoProblem } from "./photoRules";

/**
 * Read as latin1, each character up to `\xff` becomes one byte. UTF-8 would turn `\x89` into two
 * and spoil the signature.
 */
const b64 = (bytes: Uint8Array | string): string =>
  Buffer.from(typeof bytes === "string" ? Buffer.from(bytes, "latin1") : bytes).toString("base64");

const PNG_HEAD = "\x89PNG\r\n\x1a\n";

/**
 * Zeros fill the rest of the length, as only the head and the size matter to the check.
 */
function sized(head: string, length: number): string {
  const bytes = new Uint8Array(length);
  bytes.set(Buffer.from(head, "latin1"));
  return b64(bytes);
}

describe("a photo checked before sending", () => {
  // At the limit, 5,242,880 bytes make 6,990,508 characters with one `=`, which count back to the
  // same number and pass. One byte more fills the last group, leaves no padding and is refused.
  test.each<[string, string, string | null]>([
    ["a PNG", b64(PNG_HEAD + "rest"), null],
    ["a JPEG", b64("\xff\xd8\xff\xe0rest"), null],
    ["a GIF", b64("GIF89a----"), null],
    ["a WebP", b64("RIFF\x10\x00\x00\x00WEBPVP8 "), null],
    ["a RIFF that is no WebP (a wave)", b64("RIFF\x10\x00\x00\x00WAVEfmt "), PHOTO_NOT_A_PICTURE],
    ["a text file", b64("hello, this is no picture"), PHOTO_NOT_A_PICTURE],
    ["a PDF", b64("%PDF-1.7\n"), PHOTO_NOT_A_PICTURE],
    ["an empty file", "", PHOTO_NOT_A_PICTURE],
    ["a PNG of exactly 5 MB", sized(PNG_HEAD, MAX_PHOTO_BYTES), null],
    ["a PNG one byte over 5 MB", sized(PNG_HEAD, MAX_PHOTO_BYTES + 1), PHOTO_TOO_LARGE],
    [
      "a text file over 5 MB (size is said first)",
      sized("text", MAX_PHOTO_BYTES + 1),
      PHOTO_TOO_LARGE,
    ],
  ])("%s", (_name, base64, problem) => {
    expect(photoProblem(base64)).toBe(problem);
  });
});
