// Reads service HTML into a small block model for HtmlView. Only text, structure, link
// addresses and picture addresses are kept: no script, style or event attribute survives.
import { Tokenizer, type TokenizerCallbacks } from "htmlparser2";

export interface Run {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  href?: string;
}

export type ParagraphKind = "p" | "h1" | "h2" | "h3" | "h4" | "h5" | "h6";

export type Block =
  | { type: "paragraph"; kind: ParagraphKind; runs: Run[] }
  | { type: "image"; src: string; alt?: string; aspectRatio?: number }
  | { type: "list"; ordered: boolean; start: number; items: Block[][] }
  | { type: "rule" };

interface ElementNode {
  kind: "element";
  name: string;
  attrs: Record<string, string>;
  children: Node[];
}
type Node = ElementNode | { kind: "text"; text: string };

// Elements whose content is never shown (and never run).
const HIDDEN = new Set([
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

const BLOCKS = new Set([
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

const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);

// Elements a new element of the key's name closes when one of them is the open element.
const OPEN_CLOSES: ReadonlyMap<string, ReadonlySet<string>> = (() => {
  const p = new Set(["p"]);
  const map = new Map<string, ReadonlySet<string>>([
    ["li", new Set(["li"])],
    ["tr", new Set(["tr", "th", "td"])],
    ["th", new Set(["th"])],
    ["td", new Set(["thead", "th", "td"])],
    ["dd", new Set(["dd", "dt"])],
    ["dt", new Set(["dd", "dt"])],
    ["tbody", new Set(["thead", "tbody"])],
    ["tfoot", new Set(["thead", "tbody"])],
    ["option", new Set(["option"])],
  ]);
  for (const name of [...HEADINGS, ...BLOCKS, "hr", "ul", "ol", "form", "fieldset"]) {
    if (!map.has(name)) map.set(name, p);
  }
  return map;
})();

const VOID = new Set([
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
const MAX_NESTING = 48;

// Past MAX_NESTING these keep the words on each side apart.
function separates(name: string): boolean {
  return BLOCKS.has(name) || HEADINGS.has(name) || SEPARATING.has(name);
}
const SEPARATING = new Set(["li", "ul", "ol", "br", "hr", "img", "td", "th"]);

// A stack that knows in constant time whether a name is open, so that closing tags cost no
// search through a deep stack.
class NameStack<T extends { name: string }> {
  readonly items: T[] = [];
  private readonly counts = new Map<string, number>();

  get top(): T | undefined {
    return this.items[this.items.length - 1];
  }

  has(name: string): boolean {
    return (this.counts.get(name) ?? 0) > 0;
  }

  push(item: T): void {
    this.items.push(item);
    this.counts.set(item.name, (this.counts.get(item.name) ?? 0) + 1);
  }

  pop(): T | undefined {
    const item = this.items.pop();
    if (item) this.counts.set(item.name, (this.counts.get(item.name) ?? 1) - 1);
    return item;
  }

  /** Closes everything down to and including the innermost `name`. */
  popTo(name: string): void {
    while (this.has(name)) {
      if (this.pop()?.name === name) return;
    }
  }
}

// Builds the node tree from htmlparser2's tokenizer with a flat stack (htmlparser2's own parser
// keeps its stack with `unshift`, which makes deep documents quadratic).
function parse(html: string): Node[] {
  const root: ElementNode = { kind: "element", name: "#root", attrs: {}, children: [] };
  const open = new NameStack<ElementNode>();
  // Elements past MAX_NESTING: names only; their text goes to the deepest kept element.
  const beyond = new NameStack<{ name: string; hidden: boolean }>();
  let hiddenBeyond = 0;
  let tagName = "";
  let attrs: Record<string, string> = {};
  let attrName = "";
  let attrValue = "";

  const current = () => open.top ?? root;
  const addText = (text: string) => {
    if (!text || hiddenBeyond > 0) return;
    const children = current().children;
    const last = children[children.length - 1];
    if (last?.kind === "text") last.text += text;
    else children.push({ kind: "text", text });
  };
  const popBeyond = () => {
    const gone = beyond.pop();
    if (gone?.hidden) hiddenBeyond -= 1;
  };
  const openElement = (name: string, attributes: Record<string, string>) => {
    if (beyond.items.length === 0) {
      const closes = OPEN_CLOSES.get(name);
      while (closes && open.top && closes.has(open.top.name)) open.pop();
    }
    if (open.items.length >= MAX_NESTING || beyond.items.length > 0) {
      if (separates(name)) addText(" ");
      if (!VOID.has(name)) {
        const hidden = HIDDEN.has(name);
        if (hidden) hiddenBeyond += 1;
        beyond.push({ name, hidden });
      }
      return;
    }
    const node: ElementNode = { kind: "element", name, attrs: attributes, children: [] };
    current().children.push(node);
    if (!VOID.has(name)) open.push(node);
  };
  const closeElement = (name: string) => {
    if (VOID.has(name)) {
      if (name === "br") openElement("br", {});
      return;
    }
    if (beyond.has(name)) {
      while (beyond.has(name)) {
        const top = beyond.top;
        popBeyond();
        if (top?.name === name) break;
      }
      if (separates(name)) addText(" ");
      return;
    }
    if (!open.has(name)) return;
    while (beyond.items.length) popBeyond();
    open.popTo(name);
  };

  const slice = (start: number, end: number) => html.slice(start, end);
  const callbacks: TokenizerCallbacks = {
    onopentagname(start, end) {
      tagName = slice(start, end).toLowerCase();
      attrs = {};
    },
    onattribname(start, end) {
      attrName = slice(start, end).toLowerCase();
      attrValue = "";
    },
    onattribdata(start, end) {
      attrValue += slice(start, end);
    },
    onattribentity(codepoint) {
      attrValue += String.fromCodePoint(codepoint);
    },
    onattribend() {
      if (!Object.prototype.hasOwnProperty.call(attrs, attrName)) attrs[attrName] = attrValue;
      attrValue = "";
    },
    onopentagend() {
      openElement(tagName, attrs);
    },
    onselfclosingtag() {
      // As in HTML: the slash of "<div/>" changes nothing.
      openElement(tagName, attrs);
    },
    onclosetag(start, end) {
      closeElement(slice(start, end).toLowerCase());
    },
    ontext(start, end) {
      addText(slice(start, end));
    },
    ontextentity(codepoint) {
      addText(String.fromCodePoint(codepoint));
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };
  const tokenizer = new Tokenizer({ xmlMode: false, decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  return root.children;
}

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

function walk(nodes: Node[], style: Style, b: Builder, preserve: boolean): void {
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

function item(children: Node[], style: Style): Block[] {
  const b = new Builder();
  walk(children, style, b, false);
  b.flush();
  return b.blocks;
}

function list(node: ElementNode, style: Style): Block {
  const ordered = node.name === "ol";
  const start = ordered ? Math.trunc(positive(node.attrs.start) ?? 1) : 1;
  const items: Block[][] = [];
  const loose: Node[] = [];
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
  walk(parse(html), {}, b, false);
  b.flush();
  return b.blocks;
}
