/*
 * Runs tables of addresses through `recapVideoFileName` and of percentages through `progressText`,
 * and compares each result with a literal.
 */
import { progressText, recapVideoFileName } from "./recapVideo";

const base = "http://127.0.0.1:9140/";
/**
 * Spelt out rather than taken from the code under test, so a changed folder there fails the
 * accepting cases.
 */
const video = `${base}API/uploads/video/`;

describe("recap video file name", () => {
  it.each([
    ["a plain name", `${video}recap-week-12.mp4`, "recap-week-12.mp4"],
    ["a name with blanks encoded", `${video}week%2012.mp4`, "week%2012.mp4"],
    ["a name with a query", `${video}recap.mp4?v=2`, "recap.mp4?v=2"],
    ["a dotted name", `${video}recap.v2.final.mp4`, "recap.v2.final.mp4"],
  ])("accepts %s", (_label, url, name) => {
    expect(recapVideoFileName(url, base)).toBe(name);
  });

  // The first five rows fail before a name is cut out; the rest begin with the folder's address
  // and are stopped by the checks on the name.
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
    ["another folder of the service", `${base}API/uploads/ads/recap.mp4`],
    ["another host", "http://example.invalid/API/uploads/video/recap.mp4"],
    ["the prefix inside another address", `http://example.invalid/?${video}recap.mp4`],
    ["nothing after the folder", video],
    ["a sub-folder", `${video}old/recap.mp4`],
    ["a climb out of the folder", `${video}../../secret.db`],
    ["a bare parent", `${video}..`],
    ["a bare dot", `${video}.`],
    ["two dots inside", `${video}recap..mp4`],
    ["a backslash", `${video}old\\recap.mp4`],
    ["a control character", `${video}recap\u0000.mp4`],
  ])("refuses %s", (_label, url) => {
    expect(recapVideoFileName(url, base)).toBeUndefined();
  });
});

describe("download progress text", () => {
  // Rounding is to the nearest whole, so 99.6 already reads "100%".
  it.each([
    [37, "37%"],
    [0, "0%"],
    [100, "100%"],
    [12.4, "12%"],
    [99.6, "100%"],
  ])("%p → %s", (percent, textShown) => {
    expect(progressText(percent)).toBe(textShown);
  });
});
