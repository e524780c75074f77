import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

// axe-core's own build, put into the page from the disk (no network). It is evaluated rather
// than added as a script tag, which the app's Content-Security-Policy rightly refuses.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact?: string | null;
    help: string;
    nodes: { target: unknown[]; html: string }[];
  }[];
}

/**
 * The critical and serious violations axe finds on the page as it is. Two rules are left out:
 * contrast (the palette's own colours are the product's look), and the label-in-name check,
 * which joins the texts of side-by-side boxes without a space ("Harbor HawksVSRedrock") and
 * counts a game card's tournament and start time as its label, where the teams are.
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) {
    await page.evaluate(axeSource);
  }
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    return (await axe.run(document, {
      rules: {
        "color-contrast": { enabled: false },
        "label-content-name-mismatch": { enabled: false },
      },
      resultTypes: ["violations"],
    })) as AxeResult;
  });
  return result.violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
    }));
}

/** Every colour-contrast failure axe finds on the page as it is (for the dark look). */
export async function contrastFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) {
    await page.evaluate(axeSource);
  }
  const result = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    return (await axe.run(document, {
      runOnly: { type: "rule", values: ["color-contrast"] },
      resultTypes: ["violations"],
    })) as AxeResult;
  });
  return result.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? "",
    help: v.help,
    nodes: v.nodes.slice(0, 8).map((n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
  }));
}
