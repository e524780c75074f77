// Decoding an answer's body in the charset its Content-Type names (ISO-8859-1 when none).
// Hermes' TextDecoder knows UTF-8 only, and browsers read "iso-8859-1" as windows-1252,
// so ISO-8859-1 is decoded here byte for byte.

const UTF8_LABELS = new Set(["utf-8", "utf8", "unicode-1-1-utf-8"]);
const LATIN1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "iso_8859-1:1987",
  "latin1",
  "l1",
  "cp819",
  "ibm819",
  "iso-ir-100",
  "csisolatin1",
  // ASCII is a subset; reading it as ISO-8859-1 never fails.
  "us-ascii",
  "ascii",
]);

/** The charset parameter of a Content-Type value, lower case, or undefined when it names none. */
function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(";").slice(1)) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value.trim().toLowerCase() || undefined;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  const CHUNK = 0x2000;
  let text = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  // Malformed sequences become U+FFFD; a leading byte-order mark is dropped.
  return new TextDecoder("utf-8").decode(bytes);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (UTF8_LABELS.has(charset)) return decodeUtf8(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset this runtime does not know: read the bytes as ISO-8859-1.
    return decodeLatin1(bytes);
  }
}
