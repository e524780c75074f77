// Reads HTML with the browser's own parser: a document made by DOMParser is inert (its scripts
// never run, its pictures never load) and is only read here, never shown.
import {
  HIDDEN,
  MAX_NESTING,
  appendText,
  VOID,
  separates,
  type ElementNode,
  type HtmlNode,
} from "./htmlElements";

const ELEMENT = 1;
const TEXT = 3;

function attributesOf(element: Element): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes)) attrs[name] = value;
  return attrs;
}

// An element nested past MAX_NESTING: its words join `into` as plain text, kept apart where
// an element would have separated them.
function flatten(element: Element, into: ElementNode): void {
  const work: (Node | " ")[] = [element];
  while (work.length) {
    const item = work.pop();
    if (item === undefined) break;
    if (item === " ") {
      appendText(into, " ");
    } else if (item.nodeType === TEXT) {
      appendText(into, (item as Text).data);
    } else if (item.nodeType === ELEMENT) {
      const name = (item as Element).localName;
      if (HIDDEN.has(name)) continue;
      if (separates(name)) {
        appendText(into, " ");
        if (!VOID.has(name)) work.push(" ");
      }
      const children = item.childNodes;
      for (let i = children.length - 1; i >= 0; i--) work.push(children[i]);
    }
  }
}

/** The node tree of an HTML text. */
export function parseHtml(html: string): HtmlNode[] {
  const body = new DOMParser().parseFromString(html, "text/html").body;
  const root: ElementNode = { kind: "element", name: "#root", attrs: {}, children: [] };
  // Depth first without recursion; children are pushed last first so each parent gets them
  // in document order.
  const work: { node: Node; into: ElementNode; depth: number }[] = [];
  const pushChildren = (of: Node, into: ElementNode, depth: number) => {
    for (let i = of.childNodes.length - 1; i >= 0; i--) {
      work.push({ node: of.childNodes[i], into, depth });
    }
  };
  pushChildren(body, root, 0);
  while (work.length) {
    const next = work.pop();
    if (!next) break;
    const { node, into, depth } = next;
    if (node.nodeType === TEXT) {
      appendText(into, (node as Text).data);
      continue;
    }
    if (node.nodeType !== ELEMENT) continue;
    const element = node as Element;
    const name = element.localName;
    if (depth >= MAX_NESTING) {
      flatten(element, into);
      continue;
    }
    const kept: ElementNode = { kind: "element", name, attrs: attributesOf(element), children: [] };
    into.children.push(kept);
    // A hidden element stays in the tree, empty: it still parts the text on either side.
    if (!VOID.has(name) && !HIDDEN.has(name)) pushChildren(element, kept, depth + 1);
  }
  return root.children;
}
