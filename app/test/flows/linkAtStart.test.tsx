// Started from a link to a game's web address while signed out: sign-in first, then that game,
// with the home screen under it.
import {
  fireEvent,
  lastFields,
  renderApp,
  screen,
  startWithLink,
  submitSignIn,
  waitFor,
} from "../support/flowSetup";
import { config } from "../../src/config";

test("a game's https link at start opens sign-in, then that game; back leads home", async () => {
  startWithLink(`https://${config.webHost}/game/2`);
  await renderApp("declined", "LoginScreen");

  await submitSignIn();
  // Sign-in, its two answers and the game's first code, on a busy machine too.
  await screen.findByText("Simulator", {}, { timeout: 30_000 });
  await waitFor(() => expect(lastFields("auth/algorithmScreen")?.match_id).toBe("2"));
  expect(screen.queryByTestId("LoginScreen")).toBeNull();

  await fireEvent.press(screen.getByLabelText("Back"));
  await waitFor(() => expect(screen.queryByText("Simulator")).toBeNull());
  await screen.findByTestId("dashboard");
});
