/*
 * Renders the pick page and the fantasy tips page on a real controller and checks the text that
 * reaches the screen. Each test stores a detail through `show` before it renders, and the pages
 * read it from the controller the mocked binding hands out. The pick and line boxes are queried at
 * once, while content held back until after the first frame is awaited with `findBy` queries.
 */
import { act, render, screen, within } from "@testing-library/react-native";

import { MatchDetailApiResponse } from "../../records/games";
import { GameController } from "../GameController";
import { BuildAlgorithmPage } from "./BuildAlgorithmPage";
import { BuildFantasyPlugPage } from "./BuildFantasyPlugPage";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The arrow reads the variable when called, so it returns the controller
 * of the current test.
 */
let mockController: GameController;
jest.mock("../gameControllerBinding", () => ({
  findGameController: () => mockController,
}));

/**
 * The two forms have different values throughout, so a field read from the wrong form fails a
 * test. The state and most logo fields are left out on purpose of the fallbacks.
 */
const detail = {
  match_id: "9",
  start_date: "2023-09-10 13:05:00",
  timeZone: "EST",
  city: "Springfield",
  week: "3",
  algorithm_level: "-3.5",
  algorithm_level_team: "",
  algorithm_line: "44.5",
  algorithm_desc: "<p>Simulated <b>10,000</b> times.</p>",
  house_level: "+2.5",
  house_line: "43.0",
  house_desc: "<p>The house likes the road team.</p>",
};

async function show(json: Record<string, unknown>) {
  await act(async () => {
    void mockController.storeSelectedGameDetails(MatchDetailApiResponse.fromJson(json));
  });
}

beforeEach(() => {
  mockController = new GameController();
});

describe("pick pages", () => {
  it.each([
    ["algorithm", false, "AI PICK", "-3.5", "44.5", "Simulated", "The house likes"],
    ["house", true, "Pick", "+2.5", "43.0", "The house likes", "Simulated"],
  ])(
    "the %s form shows its own pick, line and write-up",
    async (_form, isHouse, label, pick, line, writeUp, otherWriteUp) => {
      await show(detail);
      await render(<BuildAlgorithmPage isHouse={isHouse} />);
      const pickBox = screen.getByTestId(`level-${label}`);
      expect(within(pickBox).getByText(label)).toBeTruthy();
      expect(within(pickBox).getByText(pick)).toBeTruthy();
      expect(within(screen.getByTestId("level-Line")).getByText(line)).toBeTruthy();
      // The write-up box comes just after the page's first frame.
      expect(await screen.findByText(new RegExp(writeUp))).toBeTruthy();
      // Checked only after the form's own write-up has arrived; earlier, neither text would be
      // drawn and this would prove nothing.
      expect(screen.queryByText(new RegExp(otherWriteUp))).toBeNull();
    },
  );

  it("shows place, week, date with its zone and time as the service sends them", async () => {
    await show(detail);
    await render(<BuildAlgorithmPage isHouse={false} />);
    expect(await screen.findByText("Springfield, ")).toBeTruthy();
    expect(screen.getByText("3")).toBeTruthy();
    expect(screen.getByText("September 10, 2023  (EST)")).toBeTruthy();
    expect(screen.getByText("01 : 05 PM ")).toBeTruthy();
    expect(screen.getByText("updated every Tuesday, Thursday, and Saturday")).toBeTruthy();
  });

  it("an empty logo link keeps a spinner in place of the logo", async () => {
    await show(detail);
    await render(<BuildAlgorithmPage isHouse={false} />);
    expect(within(screen.getByTestId("level-AI PICK")).getByTestId("level-spinner")).toBeTruthy();
  });
});

describe("fantasy tips", () => {
  it.each([
    ["empty", { electric_plug: "" }, "No Data"],
    ["absent", {}, "No Data"],
    [
      "a write-up",
      { electric_plug: "<p><b>Start:</b> the slot receiver</p>" },
      /the slot receiver/,
    ],
  ])("%s tips show %p", async (_name, json, shown) => {
    await show({ match_id: "9", ...json });
    await render(<BuildFantasyPlugPage />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
