/** Where the service keeps its recap videos, under its base address. */
const RECAP_VIDEO_PATH = "API/uploads/video/";

/**
 * The local file name of a recap video address: the part after the service's video folder.
 * Only a plain name is accepted (no folder separator, no "..", nothing empty or unprintable);
 * an address anywhere else, or any other name, means there is no video to show.
 */
export function recapVideoFileName(
  url: string | undefined,
  serviceBaseUrl: string,
): string | undefined {
  if (typeof url !== "string") return undefined;
  const prefix = serviceBaseUrl + RECAP_VIDEO_PATH;
  if (!url.startsWith(prefix)) return undefined;
  const name = url.slice(prefix.length);
  if (name === "" || name === "." || name.includes("..")) return undefined;
  if (/[/\\]/.test(name)) return undefined;
  if (/[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}

/** The progress text of the download: a whole percentage followed by "%". */
export function progressText(percent: number): string {
  return `${percent.toFixed(0)}%`;
}
