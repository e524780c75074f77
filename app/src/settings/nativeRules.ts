// The rules of the native build's settings for the apps' links and updates. Only the app
// config's guard applies them, so they stay out of the app's own bundle (rules.ts is in it).
import { isPublicHostName } from "./rules.ts";

/** Where the apps look for over-the-air updates: https, and in a release a public host. */
export function updatesUrlProblem(value: string, release: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return "must be an absolute https address";
  }
  if (url.protocol !== "https:" || !url.hostname) return "must be an absolute https address";
  if (release && !isPublicHostName(url.hostname)) return "must be of a public host in a release";
  return null;
}

const SHA256_FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/i;

/** The Android signing certificates' SHA-256 fingerprints, comma between two (the site lists them). */
export function androidCertificatesOf(value: string): string[] {
  return value
    .split(",")
    .map((part) => part.trim().toUpperCase())
    .filter((part) => part !== "");
}

export function androidCertificatesProblem(value: string): string | null {
  const fingerprints = androidCertificatesOf(value);
  if (fingerprints.length === 0 || !fingerprints.every((f) => SHA256_FINGERPRINT.test(f))) {
    return "must be SHA-256 fingerprints (AB:CD:... in 32 pairs, a comma between two)";
  }
  return null;
}

/** An Apple team id: 10 capital letters and digits. */
export function appleTeamIdProblem(value: string): string | null {
  return /^[A-Z0-9]{10}$/.test(value.trim()) ? null : "must be 10 capital letters and digits";
}
