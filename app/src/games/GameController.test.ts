import { MatchDetailApiResponse } from "../records/games";
import { GameController, detailValues } from "./GameController";

function detail(json: Record<string, unknown>): MatchDetailApiResponse {
  return MatchDetailApiResponse.fromJson({
    match_id: "m1",
    start_date: "2023-09-10 13:05:00",
    ...json,
  });
}

const fbse = (monday: string, wednesday: string, friday: string) => ({
  sportBook: "Book",
  monday,
  wednesday,
  friday,
});

describe("taking a detail in", () => {
  test.each([
    [{ isBoomark: 1 }, false],
    [{ isBoomark: 0 }, true],
    [{ isBoomark: 2 }, true],
    [{}, true],
  ])("%j gives notSaved %s", (json, notSaved) => {
    expect(detailValues(detail(json), 10).notSaved).toBe(notSaved);
  });

  test.each([
    [
      "two tags, the second without a full name",
      [
        { sportBook: "BookA", team_full_name: "Team One", volume: "52%" },
        { sportBook: "BookB", volume: "48%" },
      ],
      ["(BookA) Team One - 52%", "(BookB)  - 48%", ""],
    ],
    ["no tags", undefined, [""]],
    ["an empty tag list", [], [""]],
  ])("marquee texts: %s", (_name, tags, texts) => {
    expect(detailValues(detail({ marquee_tags: tags }), 10).marqueeTexts).toEqual(texts);
  });

  test.each([
    [
      "largest of three entries 7.5",
      [fbse("1", "7.5", "2"), fbse("3", "4", "5"), fbse("6", "0", "7")],
      10,
      9.5,
    ],
    ["one entry 3, 7, 4", [fbse("3", "7", "4")], 10, 9.0],
    ["no entries keeps the top", undefined, 10, 10],
    ["an empty list keeps an earlier top", [], 14.5, 14.5],
    ["negative values", [fbse("-3", "-1.5", "-2")], 10, 0.5],
    ["a non-number is left out", [fbse("3", "abc", "4"), fbse("", "5.5", " 2 ")], 10, 7.5],
    ["nothing readable keeps the top", [fbse("x", "", "-")], 12, 12],
  ])("chartMaxY: %s", (_name, entries, before, after) => {
    expect(detailValues(detail({ fbse: entries }), before).chartMaxY).toBe(after);
  });

  test.each([
    ["2023-09-10 13:05:00", "September 10, 2023", "01 : 05 PM "],
    ["2024-01-02 00:30:00", "January 02, 2024", "12 : 30 AM "],
    ["2023-09-10", "", ""],
    ["not a date", "", ""],
    [undefined, "", ""],
  ])("start %s gives date %j and time %j", (start, date, time) => {
    const values = detailValues(detail({ start_date: start }), 10);
    expect(values.gameDateText).toBe(date);
    expect(values.gameTimeText).toBe(time);
  });

  test("a detail without lists still sets every value, in one change", () => {
    const controller = new GameController();
    const seen: unknown[] = [];
    const stop = controller.store.subscribe((state) => seen.push(state));
    void controller.storeSelectedGameDetails(detail({ match_id: "g7", isBoomark: 1 }));
    stop();
    expect(seen).toHaveLength(1);
    const state = controller.state;
    expect(state.selectedGameId).toBe("g7");
    expect(state.chartMaxY).toBe(10);
    expect(state.marqueeTexts).toEqual([""]);
    expect(state.gameDateText).toBe("September 10, 2023");
    expect(state.gameTimeText).toBe("01 : 05 PM ");
    expect(state.notSaved).toBe(false);
    expect(state.gameDetail.match_id).toBe("g7");
  });

  test("before any list answer the list is unset", () => {
    expect(new GameController().state.gameList.list).toBeUndefined();
  });
});
