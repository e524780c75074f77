// Saved games: a game saved from its "On The House" tab, found in the menu's saved games,
// opened from there, and unsaved again.
import {
  endpointsReceived,
  fireEvent,
  lastFields,
  openGameList,
  openMenu,
  renderSignedInApp,
  screen,
  waitFor,
} from "../support/flowSetup";

test("save a game, find it under saved games, open it, unsave it", async () => {
  await renderSignedInApp();
  const cards = await openGameList();
  const teams = cards[0]!.props.accessibilityLabel as string;
  await fireEvent.press(cards[0]!);
  await screen.findByText("Simulator");
  await fireEvent.press(screen.getByLabelText("On The House"));
  await fireEvent.press(await screen.findByLabelText("Save game"));
  expect(await screen.findByText("Success")).toBeOnTheScreen();
  const saved = lastFields("auth/bookmarkAction");
  expect(saved).toEqual({ user_id: expect.any(String), match_id: expect.any(String) });
  expect(screen.getByLabelText("Unsave game")).toBeOnTheScreen();

  // Home, by the home icon, then the menu's saved games.
  await fireEvent.press(screen.getByLabelText("Home"));
  await screen.findByTestId("dashboard");
  await openMenu();
  await fireEvent.press(screen.getByTestId("menu-SAVED GAMES"));
  await screen.findByTestId("saved-games-screen");
  await waitFor(() => expect(endpointsReceived().at(-1)).toBe("auth/bookmark"));
  const savedCards = await screen.findAllByTestId("saved-game-card");
  expect(savedCards).toHaveLength(1);
  expect(screen.getByLabelText(`Open ${teams}`)).toBeOnTheScreen();

  // A saved game opens on its "On The House" tab, saved.
  await fireEvent.press(screen.getByLabelText(`Open ${teams}`));
  expect(await screen.findByLabelText("Unsave game")).toBeOnTheScreen();
  expect(screen.getAllByText("On The House").length).toBeGreaterThan(0);
  await waitFor(() => expect(lastFields("auth/algorithmScreen")?.match_id).toBe(saved?.match_id));
  await fireEvent.press(screen.getAllByLabelText("Back")[0]!);
  await screen.findByTestId("saved-games-screen");

  // Back from the game the list is loaded again.
  await fireEvent.press(await screen.findByLabelText(`Unsave ${teams}`));
  await screen.findByTestId("unsave-dialog");
  await fireEvent.press(screen.getByText("Yes"));
  expect(await screen.findByText("No Data Found")).toBeOnTheScreen();
});
