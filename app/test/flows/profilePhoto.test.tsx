// The profile and its edit screen: the photo choice's gallery asks the picker with our options.
import {
  DEMO,
  endpointsReceived,
  fireEvent,
  mockNative,
  pressInDialog,
  renderSignedInApp,
  screen,
  waitFor,
} from "../support/flowSetup";
import { galleryOptions } from "../../src/platform/imagePickerOptions";

test("profile, edit profile, and the gallery asked with the app's picker options", async () => {
  await renderSignedInApp();
  await fireEvent.press(screen.getByLabelText("Open profile"));
  await screen.findByTestId("ProfileScreen");
  await waitFor(() => expect(endpointsReceived().at(-1)).toBe("auth/profileDetails"));
  expect(await screen.findByText(DEMO.email)).toBeOnTheScreen();

  await fireEvent.press(screen.getByText("Edit Profile"));
  await screen.findByTestId("EditProfileScreen");
  await fireEvent.press(screen.getByLabelText("Choose a profile photo"));
  await pressInDialog(await screen.findByText("Gallery"));
  await waitFor(() => expect(mockNative.pickerOptions).toEqual([{ gallery: galleryOptions }]));
  expect(galleryOptions).toMatchObject({ mediaTypes: ["images"], quality: 0.7 });
  // Closed without a picture: the form stays as it was.
  expect(screen.queryByLabelText("Chosen profile photo")).toBeNull();
  expect(screen.getByTestId("EditProfileScreen")).toBeOnTheScreen();
});
