// The home screen's side menu, signed out: its entries, the service's social links, an entry
// opened (Android's back closing it: backButton.android.test.tsx).
import { fireEvent, mockNative, openMenu, renderApp, screen, waitFor } from "../support/flowSetup";

test("opens with the signed-out entries and the social links, and an entry opens its screen", async () => {
  await renderApp();
  await openMenu();
  expect(screen.getByTestId("close-menu-area")).toBeOnTheScreen();
  expect(screen.getByLabelText("LOGIN / SINGUP")).toBeOnTheScreen();
  for (const entry of ["TERMS & CONDITIONS", "PRIVACY POLICY", "SUPPORT", "FAQ"]) {
    expect(screen.getByTestId(`menu-${entry}`)).toBeOnTheScreen();
  }
  // `queryBy` returns null for an absent entry, where `getBy` would throw.
  for (const entry of ["SAVED GAMES", "LOGOUT"]) {
    expect(screen.queryByTestId(`menu-${entry}`)).toBeNull();
  }
  // The links come from the service, so they are waited for, unlike the fixed entries above.
  const links = await screen.findAllByRole("link", { name: /^Open / });
  expect(links.length).toBeGreaterThan(0);
  await fireEvent.press(links[0]!);
  await waitFor(() => expect(mockNative.openedUrls).toHaveLength(1));
  expect(mockNative.openedUrls[0]).toMatch(/^https:\/\//);

  // `getByTestId` does not wait, so the menu must still be mounted after a social link was
  // pressed: opening a link leaves it in place.
  await fireEvent.press(screen.getByTestId("menu-FAQ"));
  expect(await screen.findByText("FAQ")).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText("Back"));
  await screen.findByTestId("dashboard");
});
