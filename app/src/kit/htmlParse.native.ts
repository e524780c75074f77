// Reads HTML on Android and iOS, where there is no document parser.
import { Tokenizer, type TokenizerCallbacks } from "htmlparser2";

import {
  MAX_NESTING,
  VOID,
  HIDDEN,
  HEADINGS,
  BLOCKS,
  appendText,
  separates,
  type ElementNode,
  type HtmlNode,
} from "./htmlElements";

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

// The node tree as tags arrive, with flat stacks (htmlparser2's own parser keeps its stack with
// `unshift`, which makes deep documents quadratic).
class TreeBuilder {
  readonly root: ElementNode = { kind: "element", name: "#root", attrs: {}, children: [] };
  private readonly open = new NameStack<ElementNode>();
  // Elements past MAX_NESTING: names only; their text goes to the deepest kept element.
  private readonly beyond = new NameStack<{ name: string; hidden: boolean }>();
  private hiddenBeyond = 0;

  private get current(): ElementNode {
    return this.open.top ?? this.root;
  }

  addText(text: string): void {
    if (this.hiddenBeyond === 0) appendText(this.current, text);
  }

  openElement(name: string, attributes: Record<string, string>): void {
    const { open, beyond } = this;
    if (beyond.items.length === 0) {
      const closes = OPEN_CLOSES.get(name);
      while (closes && open.top && closes.has(open.top.name)) open.pop();
    }
    if (open.items.length >= MAX_NESTING || beyond.items.length > 0) {
      this.openBeyond(name);
      return;
    }
    const node: ElementNode = { kind: "element", name, attrs: attributes, children: [] };
    this.current.children.push(node);
    if (!VOID.has(name)) open.push(node);
  }

  closeElement(name: string): void {
    if (VOID.has(name)) {
      if (name === "br") this.openElement("br", {});
      return;
    }
    if (this.beyond.has(name)) {
      this.closeBeyond(name);
      return;
    }
    if (!this.open.has(name)) return;
    while (this.beyond.items.length) this.popBeyond();
    this.open.popTo(name);
  }

  private openBeyond(name: string): void {
    if (separates(name)) this.addText(" ");
    if (VOID.has(name)) return;
    const hidden = HIDDEN.has(name);
    if (hidden) this.hiddenBeyond += 1;
    this.beyond.push({ name, hidden });
  }

  private closeBeyond(name: string): void {
    while (this.beyond.has(name)) {
      const top = this.beyond.top;
      this.popBeyond();
      if (top?.name === name) break;
    }
    if (separates(name)) this.addText(" ");
  }

  private popBeyond(): void {
    const gone = this.beyond.pop();
    if (gone?.hidden) this.hiddenBeyond -= 1;
  }
}

// Tags and text from htmlparser2's tokenizer, which reports positions in the document.
function tokenizerCallbacks(html: string, tree: TreeBuilder): TokenizerCallbacks {
  let tagName = "";
  let attrs: Record<string, string> = {};
  let attrName = "";
  let attrValue = "";
  const slice = (start: number, end: number) => html.slice(start, end);
  return {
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
      tree.openElement(tagName, attrs);
    },
    onselfclosingtag() {
      // As in HTML: the slash of "<div/>" changes nothing.
      tree.openElement(tagName, attrs);
    },
    onclosetag(start, end) {
      tree.closeElement(slice(start, end).toLowerCase());
    },
    ontext(start, end) {
      tree.addText(slice(start, end));
    },
    ontextentity(codepoint) {
      tree.addText(String.fromCodePoint(codepoint));
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };
}

/** The node tree of an HTML text. */
export function parseHtml(html: string): HtmlNode[] {
  const tree = new TreeBuilder();
  const tokenizer = new Tokenizer(
    { xmlMode: false, decodeEntities: true },
    tokenizerCallbacks(html, tree),
  );
  tokenizer.write(html);
  tokenizer.end();
  return tree.root.children;
}
