/*
 * Checks the game list's search: the league chips, the narrowing by chip and typed words, and the
 * spoken count. The rows are indexed once and the finds run against that index, so besides single
 * results the tests make sure that a long series of finds on one index never changes what a later
 * find returns.
 */
import { GameList } from "../records/games";
import { ALL_LEAGUES, findGames, indexGames, shownGamesText } from "./gameFinder";

/**
 * Rows 1 and 3 share both a league and a team, so a find needs a second word to part them; row 4
 * has no league at all.
 */
const rows = [
  new GameList({
    id: "1",
    team1_name: "Harbor Hawks",
    team2_name: "Évora Lynx",
    tournament_name: "Pro League",
  }),
  new GameList({
    id: "2",
    team1_name: "Granite Rams",
    team2_name: "Summit Pines",
    tournament_name: "College Séries",
  }),
  new GameList({
    id: "3",
    team1_name: "Cedar Comets",
    team2_name: "Harbor Hawks",
    tournament_name: "Pro League",
  }),
  new GameList({ id: "4", team1_name: "Nameless", team2_name: "Others" }),
];
const ids = (found: readonly GameList[]) => found.map((row) => row.id);

describe("finding a game", () => {
  const index = indexGames(rows);

  test("the chips are All and the list's leagues in the order they appear", () => {
    // The repeated league gives one chip, and the row without a league adds none.
    expect(index.leagues).toEqual([ALL_LEAGUES, "Pro League", "College Séries"]);
  });

  // Case and accents are ignored on both sides: "evora" finds "Évora", and "Gránite" finds
  // "Granite". In "pro  cedar" the first word matches the league and the second the team, which
  // leaves only row 3.
  test.each([
    ["nothing narrows", ALL_LEAGUES, "", ["1", "2", "3", "4"]],
    ["a team, any case", ALL_LEAGUES, "hARBOR", ["1", "3"]],
    ["without the accent", ALL_LEAGUES, "evora", ["1"]],
    ["with an accent the name lacks", ALL_LEAGUES, "Gránite", ["2"]],
    ["a league by name", ALL_LEAGUES, "series", ["2"]],
    ["every word must match, in any field", ALL_LEAGUES, "pro  cedar", ["3"]],
    ["only spaces narrow nothing", ALL_LEAGUES, "   ", ["1", "2", "3", "4"]],
    ["a league chip", "Pro League", "", ["1", "3"]],
    ["a chip and words", "Pro League", "lynx", ["1"]],
    ["a chip and words of another league", "College Séries", "hawks", []],
    ["no match", ALL_LEAGUES, "zebra", []],
  ])("%s", (_name, league, query, expected) => {
    expect(ids(findGames(index, { league, query }))).toEqual(expected);
  });

  test("finds after finds read as a first find would, whatever came before", () => {
    // Typed and taken back one letter at a time, words split and run together, leagues changed.
    const queries = [
      ..."harbor hawks".split("").map((_, i, all) => all.slice(0, i + 1).join("")),
      "harbor",
      "harbo r",
      "har bor",
      "hawks harbor",
      "ha",
      "h a",
      "pines",
      "pine",
      "",
      "s",
      "se",
    ];
    const kept = indexGames(rows);
    // All leagues comes up again after a narrower chip, so rows left out by that chip must return.
    for (const league of [ALL_LEAGUES, "Pro League", ALL_LEAGUES, "College Séries"]) {
      // The reversed copy replays the typing backwards, so queries get shorter as well as longer.
      for (const query of [...queries, ...queries.slice().reverse()]) {
        const find = { league, query };
        // League and query are part of the compared value, so a failure names the find that went
        // wrong; the expected ids come from an index built afresh for each find.
        expect([league, query, ids(findGames(kept, find))]).toEqual([
          league,
          query,
          ids(findGames(indexGames(rows), find)),
        ]);
      }
    }
  });

  test("without a choice the list itself is shown", () => {
    // Identity, not equality: with nothing to narrow, no new array is made.
    expect(findGames(index, { league: ALL_LEAGUES, query: "" })).toBe(index.rows);
  });

  test.each([
    [0, "0 games shown"],
    [1, "1 game shown"],
    [10000, "10,000 games shown"],
  ])("%i rows are read out as %s", (count, said) => {
    expect(shownGamesText(count)).toBe(said);
  });
});
