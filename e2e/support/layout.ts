import type { Page } from "@playwright/test";

export interface LayoutOptions {
  /** The width the app's content column must have. */
  columnWidth: number;
  /** Where the controls to check are, when not the whole page (a selector). */
  scope?: string;
  /** What must be on show as the page is measured (a selector). */
  subject?: string;
}

/**
 * What is wrong with the page's layout, measured from element boxes:
 * - the app's column is centred, as wide as expected and as high as the window;
 * - every visible control is inside the column sideways and, unless something scrolls it, inside
 *   the window; the text of a control (not of a link in running text) is inside its box;
 * - no two sibling controls (close relatives in the page, in the same scrolling area) overlap;
 * - with each scrolling area at its end, nothing floating over it covers its last controls.
 * Controls that a sideways scroller or a marquee moves are left out of the sideways checks.
 */
export async function layoutProblems(page: Page, options: LayoutOptions): Promise<string[]> {
  return page.evaluate(async ({ columnWidth, scope, subject }) => {
    const problems: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // Pixels a box may stray by (sub-pixel layout, hit slop drawn into a bar's slots).
    const SLACK = 3;
    const column = document.querySelector('[data-testid="screen-column"]');
    if (!column) return ["no column"];
    const col = column.getBoundingClientRect();
    if (Math.abs(col.width - columnWidth) > 1) problems.push(`column ${col.width} wide`);
    if (Math.abs(col.left - (vw - col.width) / 2) > 1) problems.push(`column at ${col.left}`);
    if (Math.abs(col.top) > 1 || Math.abs(col.bottom - vh) > 1) {
      problems.push("column not as high as the window");
    }
    const root = scope ? document.querySelector(scope) : document.body;
    if (!root) return [`nothing at ${scope}`];

    const CONTROLS = [
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="alert"]',
      "input",
      "textarea",
      "a[href]",
    ].join(",");
    const label = (el: Element) =>
      `${el.getAttribute("role") ?? el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`;
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0) return false;
      for (let n: Element | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.visibility === "hidden" || Number(style.opacity) === 0) return false;
      }
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const inline = (el: Element) => getComputedStyle(el).display === "inline";
    const scrollsOn = (el: Element, axis: "x" | "y") => {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(axis === "x" ? style.overflowX : style.overflowY)) return false;
      return axis === "x"
        ? el.scrollWidth > el.clientWidth + 1
        : el.scrollHeight > el.clientHeight + 1;
    };
    /** The nearest area that scrolls the element up and down; whether something moves it sideways. */
    const placeOf = (el: Element) => {
      let area: Element | null = null;
      let sideways = false;
      for (let n = el.parentElement; n && n !== column; n = n.parentElement) {
        if (!area && scrollsOn(n, "y")) area = n;
        // A sideways scroller, a marquee among them.
        if (scrollsOn(n, "x")) sideways = true;
      }
      return { area, sideways };
    };
    const visibleIn = (box: DOMRect, area: Element | null) => {
      if (!area) return true;
      const r = area.getBoundingClientRect();
      return box.bottom > r.top + 1 && box.top < r.bottom - 1;
    };
    /** A link in running text is drawn line by line. */
    const boxesOf = (el: Element) =>
      inline(el) ? [...el.getClientRects()] : [el.getBoundingClientRect()];
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const boxesOverlap = (a: Element, b: Element) =>
      boxesOf(a).some((x) => boxesOf(b).some((y) => overlap(x, y)));
    const depthTo = (el: Element, ancestor: Element) => {
      let depth = 0;
      for (let n: Element | null = el; n && n !== ancestor; n = n.parentElement) depth++;
      return depth;
    };
    const siblings = (a: Element, b: Element) => {
      let common: Element | null = a.parentElement;
      while (common && !common.contains(b)) common = common.parentElement;
      return common !== null && depthTo(a, common) <= 3 && depthTo(b, common) <= 3;
    };
    const controlsIn = (within: Element) =>
      [...within.querySelectorAll(CONTROLS)]
        .filter(shown)
        .map((el) => ({ el, ...placeOf(el) }))
        .filter(({ el, area }) => visibleIn(el.getBoundingClientRect(), area));

    const subjectShown = subject ? [...document.querySelectorAll(subject)].some(shown) : true;
    if (!subjectShown) problems.push(`${subject} not on show`);
    const controls = controlsIn(root);
    for (const { el, area, sideways } of controls) {
      const box = el.getBoundingClientRect();
      if (!sideways && (box.left < col.left - SLACK || box.right > col.right + SLACK)) {
        problems.push(`${label(el)} out of the column: ${box.left}..${box.right}`);
      }
      if (!area && (box.top < -SLACK || box.bottom > vh + SLACK)) {
        problems.push(`${label(el)} out of the window: ${box.top}..${box.bottom}`);
      }
      if (sideways || inline(el)) continue;
      for (const part of el.querySelectorAll("div, span")) {
        if (part.children.length > 0 || !part.textContent?.trim() || !shown(part)) continue;
        if (placeOf(part).sideways) continue;
        const r = part.getBoundingClientRect();
        if (
          r.left < box.left - SLACK ||
          r.right > box.right + SLACK ||
          r.top < box.top - SLACK ||
          r.bottom > box.bottom + SLACK
        ) {
          problems.push(
            `${label(el)}: its text "${part.textContent.trim().slice(0, 30)}" spills out`,
          );
          break;
        }
      }
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.el.contains(b.el) || b.el.contains(a.el) || a.sideways || b.sideways) continue;
        if (a.area !== b.area || !siblings(a.el, b.el)) continue;
        if (boxesOverlap(a.el, b.el)) problems.push(`${label(a.el)} overlaps ${label(b.el)}`);
      }
    }
    // Each scrolling area at its end: its last controls come clear of whatever floats over it.
    const settle = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 150)));
    const areas = [...new Set(controls.map((c) => c.area).filter((a): a is Element => a !== null))];
    for (const area of areas) {
      // A long list draws more rows as it goes: on until it has no more.
      for (let tries = 0; tries < 20; tries++) {
        area.scrollTop = area.scrollHeight;
        await settle();
        if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) break;
      }
      await settle();
      const inArea = controlsIn(area).filter((c) => c.area === area && !c.sideways);
      const end = Math.max(...inArea.map((c) => c.el.getBoundingClientRect().bottom));
      const last = inArea.filter((c) => c.el.getBoundingClientRect().bottom >= end - 80);
      const floating = controlsIn(root).filter((c) => !area.contains(c.el) && !c.el.contains(area));
      for (const a of last) {
        for (const b of floating) {
          if (!b.sideways && boxesOverlap(a.el, b.el)) {
            problems.push(`${label(b.el)} covers ${label(a.el)} at the end of its area`);
          }
        }
      }
      area.scrollTop = 0;
      await settle();
    }
    return [...new Set(problems)];
  }, options);
}
