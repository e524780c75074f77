import React, { act, useCallback, type ReactNode } from "react";

import { GameList } from "../records/games";
import { GameRows } from "./gameRows";
import { GameTile, useGameTileLook } from "./GameTile";

// The renderer has no type declarations here: what the test uses of it.
const { createRoot } = require("react-dom/client") as {
  createRoot(element: Element): { render(node: ReactNode): void; unmount(): void };
};

// jsdom has no layout: sizes never change, and React's test mode is said by hand.
class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
Object.assign(globalThis, { ResizeObserver: StillResizeObserver, IS_REACT_ACT_ENVIRONMENT: true });

const TEAMS = ["Harbor Hawks", "Summit Pines", "Granite Rams", "Cedar Comets", "Prairie Bison"];

/** Games between teams of the list above, each with its own logos and start. */
function games(pairs: readonly [number, number][], idFrom = 1): GameList[] {
  return pairs.map(
    ([a, b], i) =>
      new GameList({
        id: String(idFrom + i),
        team1_name: TEAMS[a],
        team2_name: TEAMS[b],
        team1_profile: `https://img.test/${a}.png`,
        team2_profile: `https://img.test/${b}.png`,
        tournament_name: a < b ? "Pro League" : "College Series",
        timeZone: "UTC",
        start_date: `2030-01-${String(10 + i).padStart(2, "0")} 1${a}:00:00`,
      }),
  );
}

function List({ rows }: { rows: readonly GameList[] }) {
  const look = useGameTileLook();
  const renderRow = useCallback(
    (row: GameList) => <GameTile row={row} onPress={() => {}} look={look} />,
    [look],
  );
  return (
    <GameRows
      rows={rows}
      keyOf={(row) => row.id ?? ""}
      renderRow={renderRow}
      rowHeight={look.rowHeight}
      onScroll={() => {}}
      onContentSizeChange={() => {}}
    />
  );
}

function mount() {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const show = (rows: readonly GameList[]) => act(() => root.render(<List rows={rows} />));
  // The rows after the first screenful come a few at a time, in later tasks.
  const settle = () => {
    for (let step = 0; step < 100 && jest.getTimerCount() > 0; step++) {
      act(() => jest.runOnlyPendingTimers());
    }
  };
  return { host, show, settle, unmount: () => act(() => root.unmount()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = (el: Element) => {
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === "none") return false;
  }
  return true;
};

/** Each card shown, as a reader of the page finds it: its label, texts and logos. */
function cards(host: HTMLElement) {
  return [...host.querySelectorAll<HTMLElement>('[data-testid="game-card"]')]
    .filter(shown)
    .map((card) => ({
      label: card.getAttribute("aria-label"),
      texts: [...card.querySelectorAll("div")]
        .filter((div) => div.children.length === 0 && div.textContent)
        .map((div) => div.textContent),
      logos: [...card.querySelectorAll("img")]
        .filter((img) => img.alt !== "Versus")
        .map((img) => `${img.alt} ${img.getAttribute("src")}`),
    }));
}

/** What a card of `row` says and shows. */
function cardOf(row: GameList) {
  return {
    label: `${row.team1_name} VS ${row.team2_name}`,
    texts: [
      `${row.tournament_name}  (UTC)`,
      expect.stringContaining(`January ${Number(row.start_date!.slice(8, 10))}, 2030`),
      row.team1_name,
      row.team2_name,
    ],
    logos: [
      `${row.team1_name} logo ${row.team1_profile}`,
      `${row.team2_name} logo ${row.team2_profile}`,
    ],
  };
}

const teamsOf = (a?: string, b?: string): [number, number] => [
  TEAMS.indexOf(a ?? ""),
  TEAMS.indexOf(b ?? ""),
];

// Every pairing of the teams, both ways round: more than a few screenfuls.
const PAIRS = TEAMS.flatMap((_, a) =>
  TEAMS.map((_, b) => [a, b] as [number, number]).filter(([x, y]) => x !== y),
);
const FIRST = games(PAIRS);

describe("the web list's cells, which belong to their place", () => {
  test.each([
    ["narrowed", FIRST.filter((row) => row.team1_name !== "Harbor Hawks")],
    ["widened", [...FIRST, ...games([[2, 4]], 50)]],
    ["narrowed to one", FIRST.slice(7, 8)],
    ["other games, logos and starts", games(PAIRS.slice().reverse(), 100)],
    [
      "the same games read again",
      games(FIRST.map(({ team1_name, team2_name }) => teamsOf(team1_name, team2_name))),
    ],
  ])("a list %s shows each game wholly in the cell it gets", (_name, next) => {
    const { host, show, settle, unmount } = mount();
    show(FIRST);
    settle();
    expect(cards(host).map((card) => card.label)).toEqual(FIRST.map((row) => cardOf(row).label));
    // At once the first screenful, and no game of the list before.
    show(next);
    const atOnce = cards(host);
    expect(atOnce.length).toBeGreaterThan(0);
    expect(atOnce).toEqual(next.slice(0, atOnce.length).map(cardOf));
    settle();
    expect(cards(host)).toEqual(next.map(cardOf));
    // The cells the list no longer needs are gone, not only hidden.
    expect(host.querySelectorAll('[data-testid="game-card"]')).toHaveLength(next.length);
    unmount();
  });

  test("the focus stays with its game, not with the place a new game takes", () => {
    const { host, show, unmount } = mount();
    show(FIRST);
    const first = () => host.querySelector<HTMLElement>('[data-testid="game-card"]')!;
    first().focus();
    // The same games, read again: the focus stays on the first.
    show(games([[0, 1]]).concat(FIRST.slice(1)));
    expect(document.activeElement).toBe(first());
    // Another game in the first place: the focus is not on it.
    show(FIRST.slice(1));
    expect(first().getAttribute("aria-label")).toBe(cardOf(FIRST[1]).label);
    expect(document.activeElement).not.toBe(first());
    unmount();
  });
});
