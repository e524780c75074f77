/*
 * Checks the markup written for small page fragments: videos replaced by their stills, text and
 * attributes escaped, active content left out.
 */
import { paintMarkup } from "./paintMarkup";

function page(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  return root;
}

/**
 * Its style ends in a semicolon, unlike the video's own, so a match shows the still was inserted
 * unchanged.
 */
const STILL = '<img alt="" src="data:image/jpeg;base64,AAAA" style="width: 10px;">';

describe("the kept paint's markup", () => {
  test.each([
    ["a video with its still", (video: Element) => new Map([[video, STILL]]), STILL],
    ["a video without one", () => new Map<Element, string>(), ""],
  ])("draws %s as that still or nothing", (_name, stillsFor, drawn) => {
    const root = page(
      '<div class="box"><video src="/v.mp4" style="width: 10px"></video><span>Recap</span></div>',
    );
    // Stills are looked up by the element itself, so the map needs this very node.
    const video = root.querySelector("video")!;
    expect(paintMarkup(root, () => false, stillsFor(video))).toBe(
      `<div class="box">${drawn}<span>Recap</span></div>`,
    );
  });

  test("writes text and attributes escaped and leaves out what acts", () => {
    const root = page(
      '<p class="a&quot;b" onclick="x()" data-testid="t">1 &lt; 2</p><script>x()</script>',
    );
    // Parsing turned the entities into plain characters, so they must be escaped anew; onclick and
    // data-testid go because they are not on the attribute list.
    expect(paintMarkup(root)).toBe('<p class="a&quot;b">1 &lt; 2</p>');
  });
});
