// Links followed while the app runs: the web's addresses (and the app's own scheme) open the
// same pages as on the web; a page that needs a user asks for sign-in first, then opens.
import {
  fireEvent,
  followLink,
  lastFields,
  renderApp,
  screen,
  submitSignIn,
  waitFor,
} from "../support/flowSetup";
import { config } from "../../src/config";

const site = `https://${config.webHost}`;

test("links while running open their pages, with sign-in first for a signed-in page", async () => {
  await renderApp();

  await followLink(`${site}/faq`);
  await screen.findAllByTestId("faq-tile");
  await fireEvent.press(screen.getByLabelText("Back"));
  await waitFor(() => expect(screen.queryByTestId("faq-tile")).toBeNull());

  // Signed out, the notices ask for sign-in, then open in its place.
  await followLink(`${site}/notifications`);
  await screen.findByTestId("LoginScreen");
  await submitSignIn();
  await screen.findAllByTestId("notification-tile");
  expect(screen.queryByTestId("LoginScreen")).toBeNull();

  // Signed in, a link opens its page at once, over the one shown.
  await followLink(`${site}/saved-games`);
  await screen.findByTestId("saved-games-screen");
  await followLink("tolvex://game/1?initialTab=2");
  await screen.findByText("Line Tracker");
  await waitFor(() => expect(lastFields("auth/algorithmScreen")?.match_id).toBe("1"));

  // Another host's address is not the app's: nothing opens.
  await followLink("https://elsewhere.quorvane.test/faq");
  expect(screen.queryAllByTestId("faq-tile")).toHaveLength(0);
});
