// Session recording asks first: nothing reaches the recording SDK before the answer, a yes
// starts it, a no never calls it, and a change from the menu's privacy choices applies at once
// and is kept across starts and sign-outs.
import {
  act,
  fireEvent,
  openMenu,
  renderApp,
  renderSignedInApp,
  screen,
  waitFor,
} from "../support/flowSetup";
import { config } from "../../src/config";
import { RECORDING_QUESTION } from "../../src/privacy/PrivacyDialog";
import { localStore } from "../../src/store/localStore";

// The real adapter over a fake SDK that records what it was asked.
const mockUxcam: string[] = [];
jest.mock("../../src/platform/sessionRecording", () =>
  jest.requireActual("../../src/platform/sessionRecording.native"),
);
jest.mock("react-native-ux-cam", () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      mockUxcam.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
    };
  return {
    __esModule: true,
    OcclusionType: { OccludeAllTextFields: 1, Overlay: 2, Blur: 3 },
    default: {
      optIntoSchematicRecordings: record("optIntoSchematicRecordings"),
      startWithConfiguration: record("startWithConfiguration"),
      optOutOverall: record("optOutOverall"),
      optInOverall: record("optInOverall"),
    },
  };
});

const START = [
  "optIntoSchematicRecordings",
  `startWithConfiguration ${JSON.stringify({
    userAppKey: config.uxcamKey,
    enableNetworkLogging: false,
    occlusions: [{ type: 1 }],
  })}`,
];

/** The calls since the last look. */
function callsSince(): string[] {
  return mockUxcam.splice(0);
}

/** A new start of the app on this device: what the store saved is read again. */
async function restart(): Promise<void> {
  await act(() => localStore.flush());
  await screen.unmount();
  await renderApp("as stored");
}

async function changeInMenu(answer: string): Promise<void> {
  await openMenu();
  await fireEvent.press(screen.getByTestId("menu-PRIVACY CHOICES"));
  await screen.findByTestId("privacy-choices");
  await fireEvent.press(screen.getByLabelText(answer));
  await waitFor(() => expect(screen.queryByTestId("privacy-choices")).toBeNull());
}

beforeEach(() => {
  mockUxcam.length = 0;
});

test("the first start asks in plain words and records nothing before the answer; no means no calls", async () => {
  await renderApp("unasked");
  const question = await screen.findByTestId("recording-question");
  for (const line of [
    RECORDING_QUESTION.title,
    RECORDING_QUESTION.recorded,
    RECORDING_QUESTION.neverRecorded,
    RECORDING_QUESTION.later,
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
  expect(question).toBeOnTheScreen();
  // The home screen has loaded behind the question: still nothing recorded.
  await waitFor(() => expect(screen.getAllByTestId(/^recap-text-/).length).toBeGreaterThan(0));
  expect(mockUxcam).toEqual([]);

  await fireEvent.press(screen.getByLabelText(RECORDING_QUESTION.refuse));
  await waitFor(() => expect(screen.queryByTestId("recording-question")).toBeNull());
  expect(mockUxcam).toEqual([]);

  // Kept: the next start neither asks nor records.
  await restart();
  expect(screen.queryByTestId("recording-question")).toBeNull();
  expect(mockUxcam).toEqual([]);
});

test("a yes starts the recording at once, and every later start repeats the two calls", async () => {
  await renderApp("unasked");
  await screen.findByTestId("recording-question");
  expect(mockUxcam).toEqual([]);
  await fireEvent.press(screen.getByLabelText(RECORDING_QUESTION.allow));
  await waitFor(() => expect(mockUxcam.slice(0, 2)).toEqual(START));
  expect(screen.queryByTestId("recording-question")).toBeNull();

  callsSince();
  await restart();
  expect(screen.queryByTestId("recording-question")).toBeNull();
  await waitFor(() => expect(mockUxcam.slice(0, 2)).toEqual(START));
});

test("a change in the menu's privacy choices takes effect at once, and is kept", async () => {
  await renderApp("declined");
  expect(screen.queryByTestId("recording-question")).toBeNull();
  expect(callsSince()).toEqual([]);

  await changeInMenu(RECORDING_QUESTION.allow);
  await waitFor(() => expect(mockUxcam.slice(0, 2)).toEqual(START));
  callsSince();

  // Taken back: the session stops now and the next start records nothing.
  await changeInMenu(RECORDING_QUESTION.refuse);
  expect(callsSince()).toEqual(["optOutOverall"]);
  await restart();
  expect(callsSince()).toEqual([]);

  // Given again: the device is opted in again before the two calls.
  await changeInMenu(RECORDING_QUESTION.allow);
  await waitFor(() => expect(mockUxcam.slice(0, 3)).toEqual(["optInOverall", ...START]));
});

test("the answer is the device's: a sign-out keeps it and asks nothing again", async () => {
  await renderApp("unasked");
  await fireEvent.press(await screen.findByLabelText(RECORDING_QUESTION.refuse));
  await screen.unmount();
  await renderSignedInApp();
  await openMenu();
  await fireEvent.press(screen.getByTestId("menu-LOGOUT"));
  await waitFor(() => expect(localStore.read("User")).toBeUndefined());
  await restart();
  expect(screen.queryByTestId("recording-question")).toBeNull();
  expect(localStore.read("recordingConsent")).toBe("declined");
  expect(mockUxcam).toEqual([]);
});
