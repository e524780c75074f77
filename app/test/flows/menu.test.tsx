// The home screen's side menu, signed out: its entries, the service's social links, an entry
// opened, and on Android the back button closing it.
import {
  BackHandler,
  fireEvent,
  mockNative,
  openMenu,
  platform,
  pressAndroidBack,
  renderApp,
  screen,
  waitFor,
} from "../support/flowSetup";

test("opens with the signed-out entries and the social links, and an entry opens its screen", async () => {
  await renderApp();
  await openMenu();
  expect(screen.getByTestId("close-menu-area")).toBeOnTheScreen();
  expect(screen.getByLabelText("LOGIN / SINGUP")).toBeOnTheScreen();
  for (const entry of ["TERMS & CONDITIONS", "PRIVACY POLICY", "SUPPORT", "FAQ"]) {
    expect(screen.getByTestId(`menu-${entry}`)).toBeOnTheScreen();
  }
  for (const entry of ["SAVED GAMES", "LOGOUT"]) {
    expect(screen.queryByTestId(`menu-${entry}`)).toBeNull();
  }
  const links = await screen.findAllByRole("link", { name: /^Open / });
  expect(links.length).toBeGreaterThan(0);
  await fireEvent.press(links[0]!);
  await waitFor(() => expect(mockNative.openedUrls).toHaveLength(1));
  expect(mockNative.openedUrls[0]).toMatch(/^https:\/\//);

  await fireEvent.press(screen.getByTestId("menu-FAQ"));
  expect(await screen.findByText("FAQ")).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText("Back"));
  await screen.findByTestId("dashboard");
});

(platform === "android" ? test : test.skip)(
  "Android: the back button closes the open menu and keeps the app",
  async () => {
    const exit = jest.spyOn(BackHandler, "exitApp");
    await renderApp();
    await openMenu();
    await screen.findByTestId("close-menu-area");
    await pressAndroidBack();
    await waitFor(() => expect(screen.getByLabelText("Open menu")).toBeOnTheScreen());
    expect(screen.queryByTestId("close-menu-area")).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // Closed, the next back press is the screen's own again.
    await pressAndroidBack();
    expect(exit).toHaveBeenCalledTimes(1);
  },
);
