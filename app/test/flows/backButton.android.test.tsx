// Android's back, as the system delivers it with predictive back on: each open layer (the side
// menu, the sign-in screen, the game switch dialog, the rating request) takes it first, and
// only the home screen with nothing open leaves the app.
import {
  BackHandler,
  fireEvent,
  openGameList,
  openMenu,
  openSignIn,
  pressAndroidBack,
  renderApp,
  screen,
  submitSignIn,
  waitFor,
} from "../support/flowSetup";

const TABS = ["Fact Check", "Line Tracker", "On The House", "Fantasy Plug", "Simulator"];

test("back closes the menu, sign-in, the switch dialog and the rating request before the app", async () => {
  const exit = jest.spyOn(BackHandler, "exitApp");
  await renderApp();

  await openMenu();
  await pressAndroidBack();
  await waitFor(() => expect(screen.queryByTestId("close-menu-area")).toBeNull());

  await openSignIn();
  await pressAndroidBack();
  await waitFor(() => expect(screen.queryByTestId("LoginScreen")).toBeNull());
  expect(screen.getByTestId("dashboard")).toBeOnTheScreen();
  expect(exit).not.toHaveBeenCalled();

  await openSignIn();
  await submitSignIn();
  await waitFor(() => expect(screen.queryByTestId("LoginScreen")).toBeNull());
  const cards = await openGameList();
  await fireEvent.press(cards[0]!);
  await screen.findByText("Simulator");

  await fireEvent.press(screen.getByLabelText(/^Switch game/));
  await screen.findAllByTestId("switch-row");
  await pressAndroidBack();
  await waitFor(() => expect(screen.queryByTestId("switch-dialog")).toBeNull());
  expect(screen.getByLabelText(/^Switch game/)).toBeOnTheScreen();

  // Enough counted clicks for the rating request, which the back arrow opens.
  for (const title of [...TABS, ...TABS].slice(0, 8)) {
    await fireEvent.press(screen.getByLabelText(title));
  }
  await fireEvent.press(screen.getAllByLabelText("Back")[0]!);
  await screen.findByTestId("rating-dialog");
  await pressAndroidBack();
  await waitFor(() => expect(screen.queryByTestId("rating-dialog")).toBeNull());
  expect(screen.getByLabelText(/^Switch game/)).toBeOnTheScreen();

  // Then back steps through the pages, and leaves the app from the home screen only.
  await pressAndroidBack();
  await screen.findByText("Select Games");
  await pressAndroidBack();
  await waitFor(() => expect(screen.queryByText("Select Games")).toBeNull());
  expect(exit).not.toHaveBeenCalled();
  await pressAndroidBack();
  expect(exit).toHaveBeenCalledTimes(1);
});
