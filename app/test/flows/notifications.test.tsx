// The notifications screen, from the signed-in menu: the service's notices as tiles.
import {
  endpointsReceived,
  fireEvent,
  lastFields,
  openMenu,
  renderSignedInApp,
  screen,
  waitFor,
} from "../support/flowSetup";
import { localStore } from "../../src/store/localStore";

test("lists the signed-in user's notices, and the back arrow returns home", async () => {
  await renderSignedInApp();
  await openMenu();
  await fireEvent.press(screen.getByTestId("menu-NOTIFICATIONS"));
  const tiles = await screen.findAllByTestId("notification-tile");
  expect(tiles.length).toBeGreaterThan(0);
  // Last in the log, so opening the screen triggers no further request after the notices.
  expect(endpointsReceived().at(-1)).toBe("auth/notifications");
  // An exact match: the stored user's id is the only field sent.
  expect(lastFields("auth/notifications")).toEqual({ user_id: localStore.read("User")?.id });
  await fireEvent.press(screen.getByLabelText("Back"));
  // Waiting for the list to go checks that the screen closed, which finding the dashboard would
  // not prove by itself.
  await waitFor(() => expect(screen.queryByTestId("notification-list")).toBeNull());
  await screen.findByTestId("dashboard");
});
