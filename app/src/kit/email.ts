// The e-mail test shared by the account screens.

// A run of the unquoted local part: no white space, no @ " \ < > ( ) [ ] . , ; :
const RUN = String.raw`[^\s@"\\<>()\[\].,;:]+`;
const LOCAL = String.raw`(?:${RUN}(?:\.${RUN})*|"[\s\S]+")`;
const IPV4 = String.raw`\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]`;
const LABELS = String.raw`(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}`;
const EMAIL = new RegExp(String.raw`^${LOCAL}@(?:${IPV4}|${LABELS})$`);

/** True when the text, trimmed of surrounding white space, is an e-mail address. */
export function isValidEmail(value: string | null | undefined): boolean {
  if (typeof value !== "string") return false;
  return EMAIL.test(value.trim());
}
