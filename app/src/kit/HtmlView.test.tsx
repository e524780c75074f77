/*
 * Draws HTML write-ups with HtmlView and checks the text, roles and pictures that come out, and
 * calls htmlToBlocks directly where the block structure matters more than the drawing. One sample
 * mixing ordinary content with a script, a style sheet and a frame serves both the content test
 * and the test that nothing runs. The second group generates documents nested thousands of levels
 * deep and compares the words read back with the words put in; its timings are logged, not
 * asserted.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";

import { poppins } from "./fonts";
import { HtmlView } from "./HtmlView";
import { wordsOf } from "../../test/support/htmlCases";
import { htmlToBlocks } from "./htmlTree";

/**
 * The assertions below depend on these details: 600 by 300 gives an aspect ratio of 2, the ordered
 * list starting at 3 gives the markers "3." and "4.", and the script and the onerror attribute
 * would each set a global if they ran.
 */
const writeUp = `
<h2>Week 3 &amp; the Harbor Hawks</h2>
<p>The <strong>Hawks</strong> cover in <em>four of five</em> road games.<br>Line moved &ndash; now &#8722;3.5.</p>
<h4>Key numbers</h4>
<ul>
  <li>Rushing yards: <b>142</b> per game</li>
  <li>Turnovers forced: 9</li>
</ul>
<ol start="3"><li>Pick the Hawks</li><li>Take the over</li></ol>
<p>Full notes at <a href="https://picks.example.com/notes/3">our notes page</a>.</p>
<img src="https://cdn.example.com/chart.png" alt="Line movement chart" width="600" height="300">
<script>globalThis.__ranScript = true;</script>
<style>p { color: red }</style>
<p><img src="x" onerror="globalThis.__ranOnError = true">After the picture.</p>
<iframe src="https://evil.example.com">iframe text</iframe>
`;

describe("HtmlView", () => {
  // Globals outlive a test, so a script that ran in one would otherwise also show up in the next.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).__ranScript;
    delete (globalThis as Record<string, unknown>).__ranOnError;
  });

  it("shows a write-up's headings, emphasis, lists, link and picture", async () => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={writeUp} onLinkPress={onLinkPress} />);

    const heading = screen.getByRole("header", { name: "Week 3 & the Harbor Hawks" });
    expect(heading).toBeTruthy();
    // No baseStyle is passed, so the default Poppins applies, where bold is a separate font family
    // and not a fontWeight.
    expect(screen.getByText("Hawks")).toHaveStyle({ fontFamily: poppins(700) });
    expect(screen.getByText("four of five")).toHaveStyle({
      fontFamily: poppins(400, true),
    });
    // The entity &#8722; decodes to the minus sign, not the keyboard hyphen, so the pattern must
    // hold that same character.
    expect(screen.getByText(/now −3\.5\./)).toBeTruthy();
    // Both unordered items sit at depth 0 and share the first bullet; ordered items draw numbers
    // instead.
    expect(screen.getAllByText("\u2022")).toHaveLength(2);
    expect(screen.getByText("3.")).toBeTruthy();
    expect(screen.getByText("4.")).toBeTruthy();
    expect(screen.getByText("Pick the Hawks")).toBeTruthy();
    expect(screen.getByText("142")).toHaveStyle({ fontFamily: poppins(700) });

    await fireEvent.press(screen.getByRole("link", { name: "our notes page" }));
    expect(onLinkPress).toHaveBeenCalledWith("https://picks.example.com/notes/3");

    expect(screen.getByLabelText("Line movement chart")).toBeTruthy();
  });

  it("shows nothing of scripts, styles or frames and runs nothing", async () => {
    await render(<HtmlView html={writeUp} />);
    expect(screen.queryByText(/__ranScript/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    expect(screen.queryByText(/iframe text/)).toBeNull();
    expect(screen.getByText("After the picture.")).toBeTruthy();
    expect((globalThis as Record<string, unknown>).__ranScript).toBeUndefined();
    expect((globalThis as Record<string, unknown>).__ranOnError).toBeUndefined();
    // The picture with a relative address and an event attribute is dropped entirely.
    const images = htmlToBlocks(writeUp).filter((b) => b.type === "image");
    // Comparing the whole array also proves that the picture with src "x" left no block behind.
    expect(images).toEqual([
      {
        type: "image",
        src: "https://cdn.example.com/chart.png",
        alt: "Line movement chart",
        aspectRatio: 2,
      },
    ]);
  });

  it("opens links with the URL launcher by default, refusing other schemes", async () => {
    // Without onLinkPress a press goes to launchUrl, and the mock keeps the test from opening
    // anything. The refused link is still drawn as a link; the refusal comes on the press.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    await render(
      <HtmlView
        html={'<p><a href="javascript:alert(1)">bad</a> <a href="tel:+1555">call</a></p>'}
      />,
    );
    await fireEvent.press(screen.getByRole("link", { name: "bad" }));
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("link", { name: "call" }));
    expect(openURL).toHaveBeenCalledWith("tel:+1555");
    openURL.mockRestore();
  });

  it.each([undefined, "", "   "])("renders nothing for %j", async (html) => {
    expect(htmlToBlocks(html)).toEqual([]);
    await render(<HtmlView html={html} testID="empty" />);
    expect(screen.getByTestId("empty").children).toHaveLength(0);
  });

  it("collapses blanks like a browser and keeps line breaks", () => {
    // A blank is kept once, at the end of the run where it first appears: "one " keeps it, so "two
    // " starts without one. Blanks on either side of the break disappear, and text outside any tag
    // becomes a paragraph of its own.
    expect(htmlToBlocks("<p>  one \n  <b> two </b>  three<br>  four  </p>plain  tail")).toEqual([
      {
        type: "paragraph",
        kind: "p",
        runs: [
          { text: "one " },
          { text: "two ", bold: true },
          { text: "three" },
          { text: "\n" },
          { text: "four" },
        ],
      },
      { type: "paragraph", kind: "p", runs: [{ text: "plain tail" }] },
    ]);
  });

  it("reads nested lists and unclosed tags", () => {
    // The second outer item ends the first, which was never closed, and the inner list stays
    // inside that first item, so the outer list has two items and not three.
    const blocks = htmlToBlocks("<ul><li>one<ul><li>inner</li></ul><li>two</ul><p>after");
    expect(blocks).toHaveLength(2);
    const list = blocks[0];
    // The type check narrows the union for TypeScript; a block of another type yields false, which
    // fails toBe(2).
    expect(list.type === "list" && list.items.length).toBe(2);
    expect(blocks[1]).toEqual({ type: "paragraph", kind: "p", runs: [{ text: "after" }] });
  });
});

describe("HtmlView with deeply nested documents", () => {
  // Numbered words, w0, w1, w2 and so on, make a lost, repeated or misplaced level visible.
  const levels = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

  it.each([
    ["10,000 nested tags", 10_000, (w: string) => `<div><b>${w} `, "</b></div>"],
    ["100,000 nested list items", 100_000, (w: string) => `<ul><li>${w}`, "</li></ul>"],
    ["100,000 unclosed inline tags", 100_000, (w: string) => `<i>${w} `, ""],
  ])("reads %s completely", (label, n, open, close) => {
    const words = levels(n);
    // Each word is followed by the next opening tag, so word i lies i levels below the first; an
    // empty close leaves every tag open.
    const html = words.map(open).join("") + close.repeat(n);
    const started = performance.now();
    const blocks = htmlToBlocks(html);
    const ms = performance.now() - started;
    console.log(`${label}: read in ${ms.toFixed(0)} ms`);
    expect(wordsOf(blocks)).toEqual(words);
  });

  it("draws a deeply nested write-up with all its text", async () => {
    const words = levels(10_000);
    const html = words.map((w) => `<ul><li>${w} `).join("");
    const started = performance.now();
    await render(<HtmlView html={html} testID="deep" />);
    console.log(
      `10,000 nested list items: drawn in ${(performance.now() - started).toFixed(0)} ms`,
    );
    const shown = screen
      .getAllByText(/w\d/)
      .flatMap((node) => String(node.props.children).split(/\s+/))
      .filter((w) => /^w\d+$/.test(w));
    // Sets compare presence alone, so order and repeated matches do not count here.
    expect(new Set(shown)).toEqual(new Set(words));
  });

  it("leaves the rest of the screen standing when a write-up cannot be drawn", async () => {
    // React logs errors caught by a boundary to console.error, so it is silenced for this render.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
    // The cast gets a non-string past the type check to make the write-up fail; the fallback
    // carries the same testID, so its place can still be found.
    await render(
      <>
        <HtmlView html={{ not: "text" } as unknown as string} testID="broken" />
        <HtmlView html="<p>Next write-up</p>" />
      </>,
    );
    quiet.mockRestore();
    expect(screen.getByTestId("broken")).toBeTruthy();
    expect(screen.getByText("Next write-up")).toBeTruthy();
  });
});
