// Start-up: the root's requests in their order, then the home screen with the service's content.
import { endpointsReceived, mockNative, renderApp, screen, waitFor } from "../support/flowSetup";

test("start-up loads the game list, the social links and the home content, then shows them", async () => {
  await renderApp();
  // The game list first (the root's binding), then the home screen's own two calls.
  await waitFor(() => expect(endpointsReceived()).toHaveLength(3));
  expect(endpointsReceived()).toEqual(["appDashboard", "socialMedia", "homepageDetails"]);

  expect(screen.getByText("Recap Breakdown From Previous Week")).toBeOnTheScreen();
  expect(screen.getByText("About App")).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByTestId(/^recap-text-/)).toHaveLength(3));
  expect(screen.getByTestId("about-text")).toHaveTextContent(/\S/);
  expect(screen.getByLabelText("SELECT GAME")).toBeOnTheScreen();
  // The recap video is asked of the file store under its name in the service's video folder.
  expect(mockNative.videoDownloads).toEqual([
    { url: expect.stringMatching(/\/API\/uploads\/video\/[^/]+$/), fileName: expect.any(String) },
  ]);
  expect(
    mockNative.videoDownloads[0]!.url.endsWith("/" + mockNative.videoDownloads[0]!.fileName),
  ).toBe(true);
  await screen.findByTestId("recap-video-view");
  // Signed out: the header picture leads to sign-in.
  expect(screen.getByLabelText("Sign in")).toBeOnTheScreen();
});
