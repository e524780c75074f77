// application/x-www-form-urlencoded: UTF-8 percent-encoding, a blank as "+".

// Unpaired surrogates cannot be UTF-8 encoded; they go out as U+FFFD, as a UTF-8 encoder does.
function wellFormed(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
    }
    out += unit >= 0xd800 && unit <= 0xdfff ? "\ufffd" : text[i];
  }
  return out;
}

/** Percent-encodes one key or value; only letters, digits and "-._~" stay as they are. */
function encodeFormComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, "+");
}

/** key=value pairs joined by "&", in the fields' order; a field without a value is left out. */
export function encodeForm(fields: Readonly<Record<string, string | undefined>>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeFormComponent(key)}=${encodeFormComponent(value)}`)
    .join("&");
}
