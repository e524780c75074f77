// Markup that draws a copy of a part of the page and does nothing else: elements of the kinds
// the screens are drawn with, their classes and inline styles, and for pictures and vector
// shapes what they need to draw. Everything is written out escaped, so reading it back gives
// the same tree.

// Kept as they are; any other element becomes a plain box with its content.
const KEPT = new Set([
  "div",
  "span",
  "p",
  "a",
  "img",
  "br",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "svg",
  "g",
  "path",
  "circle",
  "ellipse",
  "rect",
  "line",
  "polyline",
  "polygon",
  "defs",
  "lineargradient",
  "radialgradient",
  "stop",
  "clippath",
  "mask",
  "text",
  "tspan",
  // The filters that tint pictures.
  "filter",
  "feflood",
  "fecomposite",
  "fecolormatrix",
  "feoffset",
  "fegaussianblur",
  "feblend",
  "femerge",
  "femergenode",
]);

// Left out with their content: what runs, plays, takes input or loads another document (a
// video is drawn as a picture of its frame).
const LEFT_OUT = new Set([
  "script",
  "style",
  "link",
  "meta",
  "noscript",
  "template",
  "iframe",
  "object",
  "embed",
  "audio",
  "canvas",
  "input",
  "textarea",
  "select",
]);

const VOID = new Set(["img", "br"]);

const ATTRIBUTES = new Set(["class", "style", "dir"]);

// What vector shapes need to draw (an id, for a gradient or clip a shape refers to).
const SVG_ATTRIBUTES = new Set(
  [
    "id",
    "viewbox",
    "width",
    "height",
    "x",
    "y",
    "x1",
    "y1",
    "x2",
    "y2",
    "cx",
    "cy",
    "r",
    "rx",
    "ry",
    "d",
    "points",
    "transform",
    "fill",
    "fill-opacity",
    "fill-rule",
    "clip-rule",
    "clip-path",
    "mask",
    "stroke",
    "stroke-width",
    "stroke-opacity",
    "stroke-linecap",
    "stroke-linejoin",
    "stroke-dasharray",
    "stroke-dashoffset",
    "opacity",
    "offset",
    "stop-color",
    "stop-opacity",
    "gradientunits",
    "gradienttransform",
    "preserveaspectratio",
    "font-size",
    "font-family",
    "font-weight",
    "text-anchor",
    "xmlns",
    "flood-color",
    "flood-opacity",
    "in",
    "in2",
    "operator",
    "result",
    "values",
    "type",
    "stddeviation",
    "dx",
    "dy",
    "mode",
    "filterunits",
    "color-interpolation-filters",
  ].map((name) => name.toLowerCase()),
);

const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

function escapeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, "&quot;");
}

/** A picture's address when it is this site's or inline data, else nothing. */
function pictureSource(element: Element): string | null {
  const src = element.getAttribute("src");
  if (!src) return null;
  if (/^data:image\//i.test(src)) return src;
  try {
    const url = new URL(src, document.baseURI);
    return url.origin === location.origin ? url.href : null;
  } catch {
    return null;
  }
}

function attributesOf(element: Element, tag: string): string {
  const svg = element.namespaceURI === SVG_NAMESPACE;
  let out = "";
  for (const { name, value } of Array.from(element.attributes)) {
    const lower = name.toLowerCase();
    if (ATTRIBUTES.has(lower) || (svg && SVG_ATTRIBUTES.has(lower))) {
      out += ` ${name}="${escapeAttribute(value)}"`;
    }
  }
  if (tag === "img") {
    const src = pictureSource(element);
    if (src) out += ` src="${escapeAttribute(src)}" alt=""`;
  }
  return out;
}

/** A still of the video's frame where it can be taken (a video from another site cannot). */
function videoStill(video: HTMLVideoElement): string {
  if (video.readyState < 2 || !video.videoWidth) return "";
  const width = Math.min(video.clientWidth || video.videoWidth, 640);
  const height = Math.round((width * video.videoHeight) / video.videoWidth);
  try {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    canvas.getContext("2d")?.drawImage(video, 0, 0, width, height);
    const src = canvas.toDataURL("image/jpeg", 0.7);
    const style = video.getAttribute("style") ?? "";
    return `<img alt="" src="${escapeAttribute(src)}" style="${escapeAttribute(style)}">`;
  } catch {
    return "";
  }
}

/** Stills of the videos drawn under `root`, for `paintMarkup`, taken apart from the markup. */
export function videoStills(root: Element): ReadonlyMap<Element, string> {
  const stills = new Map<Element, string>();
  for (const video of Array.from(root.querySelectorAll("video"))) {
    if (video.checkVisibility?.() === false) continue;
    const still = videoStill(video);
    if (still) stills.set(video, still);
  }
  return stills;
}

function markupOf(
  node: Node,
  leaveOut: (element: Element) => boolean,
  stills: ReadonlyMap<Element, string>,
): string {
  if (node.nodeType === Node.TEXT_NODE) return escapeText(node.textContent ?? "");
  if (node.nodeType !== Node.ELEMENT_NODE) return "";
  const element = node as Element;
  const name = element.localName;
  const lower = name.toLowerCase();
  // What is not drawn (display none, here or above) is left out too.
  if (LEFT_OUT.has(lower) || element.checkVisibility?.() === false || leaveOut(element)) {
    return "";
  }
  if (lower === "video") return stills.get(element) ?? "";
  const tag = KEPT.has(lower) ? name : "div";
  const open = `<${tag}${attributesOf(element, lower)}>`;
  if (VOID.has(lower)) return open;
  let inner = "";
  for (const child of Array.from(element.childNodes)) inner += markupOf(child, leaveOut, stills);
  return `${open}${inner}</${tag}>`;
}

/**
 * The markup of an element's content, drawing it and nothing more, less what `leaveOut` says; a
 * video is drawn as its still in `stills` (`videoStills`), or not at all.
 */
export function paintMarkup(
  root: Element,
  leaveOut: (element: Element) => boolean = () => false,
  stills: ReadonlyMap<Element, string> = new Map(),
): string {
  let out = "";
  for (const child of Array.from(root.childNodes)) out += markupOf(child, leaveOut, stills);
  return out;
}
