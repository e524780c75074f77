import type { Page } from "@playwright/test";
import {
  test,
  expect,
  callService,
  setFault,
  signInThroughService,
  type RunningService,
} from "../fixtures.ts";

const FIRST = "Opening words of the long write-up";
const LAST = "Closing words of the long write-up";

// About 300 KB: a few hundred paragraphs with bold and italic words, and one paragraph of
// thousands of bold words.
function longWriteUp(): string {
  const words = "the home side held the line through the third quarter".split(" ");
  const paragraphs = [`<p><b>${FIRST}</b>.</p>`];
  for (let n = 1; n <= 600; n++) {
    const text = words
      .concat(words, words, words)
      .map((w, i) => (i % 7 === 0 ? `<b>${w}</b>` : i % 11 === 0 ? `<i>${w}</i>` : w))
      .join(" ");
    paragraphs.push(`<p>Paragraph ${n}: ${text}.</p>`);
    if (n === 300) paragraphs.push(`<p>${"<b>bold</b> ".repeat(5000)}</p>`);
  }
  paragraphs.push(`<p>${LAST}.</p>`);
  return paragraphs.join("\n");
}

/** Serves the next answers of `endpoint` with `data`, changed by `change`. */
async function serveChanged(
  service: RunningService,
  endpoint: string,
  data: Record<string, unknown>,
  change: Record<string, string>,
): Promise<void> {
  await setFault(service, {
    endpoint,
    count: 3,
    status: 200,
    body: JSON.stringify({ status: true, msg: "Success", data: { ...data, ...change } }),
  });
}

/** Wheels down over the page until the last words show (or the test's time runs out). */
async function scrollToLastWords(page: Page): Promise<void> {
  await page.mouse.move(195, 400);
  const last = page.getByText(LAST);
  const viewHeight = page.viewportSize()?.height ?? 844;
  for (;;) {
    const box = (await last.count()) ? await last.boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= viewHeight) break;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  await expect(last).toBeVisible();
}

test.describe("a long write-up", () => {
  test.setTimeout(120_000);

  test("on the game screen: the first words at once, the rest as scrolled to, taps answered", async ({
    page,
    service,
  }) => {
    const { user, restKey } = await signInThroughService(page, service);
    const detail = await callService(
      service,
      "auth/algorithmScreen",
      { user_id: String(user.id), match_id: "1" },
      restKey,
    );
    await serveChanged(service, "auth/algorithmScreen", detail.data as Record<string, unknown>, {
      team1_desc: longWriteUp(),
    });
    await page.goto("/game/1?initialTab=1");

    await expect(page.getByText(FIRST)).toBeVisible();
    // Only the start is drawn until the reader goes further.
    await expect(page.getByText(LAST)).toHaveCount(0);

    // The screen answers while the write-up waits: another tab and back.
    await page.getByRole("button", { name: "Line Tracker", exact: true }).click();
    await expect(page.getByTestId("line-tracker-page")).toBeVisible();
    await page.getByRole("button", { name: "Fact Check", exact: true }).click();
    await expect(page.getByText(FIRST)).toBeVisible();

    await scrollToLastWords(page);
    // The other teams' write-ups follow the long one.
    await expect(page.getByText("Point Table", { exact: true })).toBeVisible();
  });

  test("on the home screen: the first words at once, the rest as scrolled to, taps answered", async ({
    page,
    service,
  }) => {
    const home = await callService(service, "homepageDetails", {});
    await serveChanged(service, "homepageDetails", home.data as Record<string, unknown>, {
      about_app: longWriteUp(),
    });
    await page.goto("/");

    await expect(page.getByText("About App", { exact: true })).toBeVisible();
    await expect(page.getByText(FIRST)).toBeAttached();
    await expect(page.getByText(LAST)).toHaveCount(0);

    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByTestId("side-menu")).toBeVisible();
    await page.getByTestId("close-menu-area").click();
    await expect(page.getByTestId("side-menu")).toBeHidden();

    await scrollToLastWords(page);
  });
});
