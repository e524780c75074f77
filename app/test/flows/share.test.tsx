// Sharing a game from its screen: the system share sheet gets the teams' line and the game's
// https address on the web app's host (Android's sheet has it at the end of the message).
import {
  fireEvent,
  lastFields,
  mockNative,
  openGameList,
  platform,
  renderSignedInApp,
  screen,
  waitFor,
} from "../support/flowSetup";
import { config } from "../../src/config";

test("the share control hands the game's line and address to the share sheet", async () => {
  await renderSignedInApp();
  await openGameList();
  await fireEvent.press((await screen.findAllByTestId("game-card"))[0]!);
  await screen.findByText("Simulator");
  await waitFor(() => expect(screen.getByLabelText("Share")).toBeEnabled());
  await fireEvent.press(screen.getByLabelText("Share"));

  await waitFor(() => expect(mockNative.shares).toHaveLength(1));
  const label = String(screen.getByLabelText(/^Switch game: /).props.accessibilityLabel);
  const [team1, team2] = label.replace("Switch game: ", "").split(" VS ");
  const text = `${team1} vs ${team2}: our pick and analysis on Tolvex`;
  const url = `https://${config.webHost}/game/${lastFields("auth/algorithmScreen")?.match_id}`;
  expect(mockNative.shares).toEqual([
    platform === "ios" ? { message: text, url } : { message: `${text} ${url}`, title: text },
  ]);
});
