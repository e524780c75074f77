// A game from the list, signed out at first: sign-in on the way, the five tabs, the game
// switch, and the rating request on the way out with the store page of the platform.
import {
  endpointsReceived,
  fireEvent,
  lastFields,
  mockNative,
  openDialogs,
  openGameList,
  platform,
  pressAndroidBack,
  renderApp,
  screen,
  submitSignIn,
  waitFor,
} from "../support/flowSetup";
import { config } from "../../src/config";
import { localStore } from "../../src/store/localStore";

const TABS = ["Simulator", "Fact Check", "Line Tracker", "On The House", "Fantasy Plug"];

test("a game: sign-in on the way, its five tabs, another game, then the rating request", async () => {
  await renderApp();
  const cards = await openGameList();
  expect(cards.length).toBeGreaterThan(1);

  // Signed out, a card leads to sign-in, which then replaces itself with the game.
  await fireEvent.press(cards[0]!);
  await screen.findByTestId("LoginScreen");
  await submitSignIn();
  await screen.findByText("Simulator");
  await waitFor(() => expect(endpointsReceived()).toContain("auth/advertisement"));
  const userId = localStore.read("User")?.id;
  const firstGame = lastFields("auth/algorithmScreen");
  expect(firstGame).toEqual({ user_id: userId, match_id: expect.any(String) });
  expect(endpointsReceived().slice(-4)).toEqual([
    "login",
    "auth/vsGif",
    "auth/algorithmScreen",
    "auth/advertisement",
  ]);

  // Each tab brings its title into the header and its page under the match card.
  for (const title of [...TABS.slice(1), ...TABS.slice(0, 3)]) {
    await fireEvent.press(screen.getByLabelText(title));
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
  }
  await fireEvent.press(screen.getByLabelText("On The House"));
  expect(await screen.findByLabelText(/^(Save|Unsave) game$/)).toBeOnTheScreen();

  // The switch dialog lists the games; Android's back button closes it.
  await fireEvent.press(screen.getByLabelText(/^Switch game/));
  const rows = await screen.findAllByTestId("switch-row");
  expect(rows.length).toBeGreaterThan(1);
  if (platform === "android") {
    await pressAndroidBack();
    await waitFor(() => expect(screen.queryByTestId("switch-dialog")).toBeNull());
    expect(screen.getByLabelText(/^Switch game/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText(/^Switch game/));
  }
  await fireEvent.press((await screen.findAllByTestId("switch-row"))[1]!);
  await waitFor(() => expect(screen.queryByTestId("switch-dialog")).toBeNull());
  await waitFor(() =>
    expect(lastFields("auth/algorithmScreen")?.match_id).not.toBe(firstGame?.match_id),
  );

  // Eight opens and tab changes: the back arrow asks for a rating once, Submit opens the store.
  await fireEvent.press(screen.getAllByLabelText("Back")[0]!);
  await screen.findByTestId("rating-dialog");
  await fireEvent.press(screen.getByLabelText("Submit"));
  const store = platform === "android" ? config.playStoreUrl : config.appStoreUrl;
  await waitFor(() => expect(mockNative.openedUrls).toEqual([store]));
  await waitFor(() => expect(screen.queryByTestId("rating-dialog")).toBeNull());
  expect(openDialogs()).toEqual([]);
  await fireEvent.press(screen.getAllByLabelText("Back")[0]!);
  await screen.findByText("Select Games");
});
