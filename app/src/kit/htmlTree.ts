// Reads service HTML into a small block model for HtmlView. Only text, structure, link
// addresses and picture addresses are kept: no script, style or event attribute survives.
import { BLOCKS, HEADINGS, HIDDEN, type ElementNode, type HtmlNode } from "./htmlElements";
import { parseHtml } from "./htmlParse";

export interface Run {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  href?: string;
}

export type ParagraphKind = "p" | "h1" | "h2" | "h3" | "h4" | "h5" | "h6";

/** `continued`: the rest of the paragraph or list before, cut there to be drawn in pieces. */
export type Block =
  | { type: "paragraph"; kind: ParagraphKind; runs: Run[]; continued?: boolean }
  | { type: "image"; src: string; alt?: string; aspectRatio?: number }
  | { type: "list"; ordered: boolean; start: number; items: Block[][]; continued?: boolean }
  | { type: "rule" };

/** Addresses a picture may load from: web addresses and inline picture data only. */
function imageSource(src: string | undefined): string | undefined {
  if (!src) return undefined;
  const s = src.trim();
  if (/^https?:\/\/\S/i.test(s)) return s;
  if (s.startsWith("//")) return `https:${s}`;
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(s)) return s;
  return undefined;
}

function positive(value: string | undefined): number | undefined {
  const n = value ? Number.parseFloat(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

type Style = Omit<Run, "text">;

class Builder {
  readonly blocks: Block[] = [];
  private runs: Run[] = [];

  text(text: string, style: Style, preserve: boolean): void {
    const value = preserve ? text : text.replace(/[ \t\n\r\f\u200b]+/g, " ");
    if (value) this.runs.push({ ...style, text: value });
  }

  lineBreak(style: Style): void {
    this.runs.push({ ...style, text: "\n" });
  }

  flush(kind: ParagraphKind = "p"): void {
    const runs = tidy(this.runs);
    this.runs = [];
    if (runs.some((r) => r.text.trim() !== "")) {
      this.blocks.push({ type: "paragraph", kind, runs });
    }
  }

  push(block: Block): void {
    this.flush();
    this.blocks.push(block);
  }
}

// Collapses blanks the way a browser does: none at the start or end of a paragraph or
// around a line break, never two in a row.
function tidy(runs: Run[]): Run[] {
  const out: Run[] = [];
  let lastBlank = true;
  const dropTrailingBlank = () => {
    for (let i = out.length - 1; i >= 0; i--) {
      if (!out[i].text) continue;
      if (out[i].text.endsWith(" ")) out[i] = { ...out[i], text: out[i].text.slice(0, -1) };
      return;
    }
  };
  for (const run of runs) {
    if (run.text === "\n") {
      dropTrailingBlank();
      out.push(run);
      lastBlank = true;
      continue;
    }
    let text = run.text;
    if (lastBlank && text.startsWith(" ")) text = text.slice(1);
    if (!text) continue;
    lastBlank = text.endsWith(" ");
    out.push({ ...run, text });
  }
  dropTrailingBlank();
  // A trailing line break adds an empty line at the end of the paragraph.
  while (out.length && out[out.length - 1].text === "\n") out.pop();
  return out.filter((r) => r.text);
}

function walk(nodes: HtmlNode[], style: Style, b: Builder, preserve: boolean): void {
  for (const node of nodes) {
    if (node.kind === "text") {
      b.text(node.text, style, preserve);
      continue;
    }
    const { name, attrs, children } = node;
    if (HIDDEN.has(name)) continue;
    if (name === "br") {
      b.lineBreak(style);
    } else if (name === "img") {
      const src = imageSource(attrs.src);
      if (!src) continue;
      const width = positive(attrs.width);
      const height = positive(attrs.height);
      b.push({
        type: "image",
        src,
        alt: attrs.alt?.trim() || undefined,
        aspectRatio: width && height ? width / height : undefined,
      });
    } else if (name === "hr") {
      b.push({ type: "rule" });
    } else if (HEADINGS.has(name)) {
      b.flush();
      walk(children, { ...style, bold: true }, b, preserve);
      b.flush(name as ParagraphKind);
    } else if (name === "ul" || name === "ol") {
      b.push(list(node, style));
    } else if (name === "li") {
      // A list item outside a list still reads as one.
      b.push({ type: "list", ordered: false, start: 1, items: [item(children, style)] });
    } else if (BLOCKS.has(name)) {
      b.flush();
      walk(children, style, b, preserve || name === "pre");
      b.flush();
    } else {
      walk(children, inline(name, attrs, style), b, preserve);
      if (name === "td" || name === "th") b.text(" ", style, false);
    }
  }
}

function inline(name: string, attrs: Record<string, string>, style: Style): Style {
  switch (name) {
    case "b":
    case "strong":
      return { ...style, bold: true };
    case "i":
    case "em":
    case "cite":
    case "dfn":
    case "var":
      return { ...style, italic: true };
    case "u":
    case "ins":
      return { ...style, underline: true };
    case "s":
    case "strike":
    case "del":
      return { ...style, strike: true };
    case "a": {
      const href = attrs.href?.trim();
      return href ? { ...style, href } : style;
    }
    default:
      return style;
  }
}

function item(children: HtmlNode[], style: Style): Block[] {
  const b = new Builder();
  walk(children, style, b, false);
  b.flush();
  return b.blocks;
}

function list(node: ElementNode, style: Style): Block {
  const ordered = node.name === "ol";
  const start = ordered ? Math.trunc(positive(node.attrs.start) ?? 1) : 1;
  const items: Block[][] = [];
  const loose: HtmlNode[] = [];
  const takeLoose = () => {
    if (!loose.length) return;
    const blocks = item(loose.splice(0), style);
    if (blocks.length) items.push(blocks);
  };
  for (const child of node.children) {
    if (child.kind === "element" && child.name === "li") {
      takeLoose();
      items.push(item(child.children, style));
    } else if (child.kind === "text" && !child.text.trim()) {
      continue;
    } else {
      loose.push(child);
    }
  }
  takeLoose();
  return { type: "list", ordered, start, items };
}

/** The blocks of an HTML text; an absent or empty text gives none. */
export function htmlToBlocks(html: string | null | undefined): Block[] {
  if (!html || !html.trim()) return [];
  const b = new Builder();
  walk(parseHtml(html), {}, b, false);
  b.flush();
  return b.blocks;
}
