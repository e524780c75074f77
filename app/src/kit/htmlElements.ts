// What the HTML reader keeps of a document: elements with their names and attributes, and
// text. Shared by the reading of each platform and the building of blocks.

export interface ElementNode {
  kind: "element";
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
export type HtmlNode = ElementNode | { kind: "text"; text: string };

// Elements whose content is never shown (and never run).
export const HIDDEN = new Set([
  "script",
  "style",
  "iframe",
  "object",
  "embed",
  "applet",
  "noscript",
  "template",
  "head",
  "title",
  "meta",
  "link",
  "base",
  "svg",
  "math",
  "canvas",
  "video",
  "audio",
  "frame",
  "frameset",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "dialog",
]);

export const BLOCKS = new Set([
  "p",
  "div",
  "section",
  "article",
  "header",
  "footer",
  "main",
  "aside",
  "nav",
  "figure",
  "figcaption",
  "blockquote",
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "center",
  "dl",
  "dt",
  "dd",
  "address",
  "pre",
  "details",
  "summary",
  "body",
  "html",
]);

export const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);

export const VOID = new Set([
  "area",
  "base",
  "basefont",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);

/**
 * Elements nested deeper than this are not kept as elements: their text joins the deepest kept
 * one as plain text. It bounds the recursion of the reading and of the drawing, whatever the
 * document.
 */
export const MAX_NESTING = 48;

// Past MAX_NESTING these keep the words on each side apart.
export function separates(name: string): boolean {
  return BLOCKS.has(name) || HEADINGS.has(name) || SEPARATING.has(name);
}
const SEPARATING = new Set(["li", "ul", "ol", "br", "hr", "img", "td", "th"]);

/** Adds text at the end of an element, joined to the text already there. */
export function appendText(into: ElementNode, text: string): void {
  if (!text) return;
  const last = into.children[into.children.length - 1];
  if (last?.kind === "text") last.text += text;
  else into.children.push({ kind: "text", text });
}
