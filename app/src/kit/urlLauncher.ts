// Opens addresses that come from the service. Only web, mail and phone addresses are opened:
// a link of any other scheme (javascript:, intent:, file:, data:, a relative path) does nothing.
import { Linking } from "react-native";

const ALLOWED_SCHEMES = new Set(["http", "https", "mailto", "tel"]);

/** The address to open, or undefined when its scheme is not one we open. */
function launchableUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== "string") return undefined;
  const trimmed = url.trim();
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!match || !ALLOWED_SCHEMES.has(match[1].toLowerCase())) return undefined;
  // Web addresses need a host; "http:foo" would be read as a relative address.
  if (/^https?$/i.test(match[1]) && !/^[a-zA-Z]+:\/\/[^/\s]/.test(trimmed)) return undefined;
  return trimmed;
}

/** Opens the address (a new tab on the web); false when it was refused or could not open. */
export async function launchUrl(url: string | null | undefined): Promise<boolean> {
  const target = launchableUrl(url);
  if (!target) return false;
  try {
    await Linking.openURL(target);
    return true;
  } catch (err) {
    console.warn("could not open link", err);
    return false;
  }
}
