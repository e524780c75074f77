// Shared set-up of the flow tests: the real root over the stand-in service (real HTTP), with
// only the native SDKs under the platform adapters replaced by fakes that record what the app
// asked of them. Import this module before anything of the app: importing it starts the
// stand-in service for the file.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import {
  BackHandler,
  DeviceEventEmitter,
  Linking,
  Platform,
  Share,
  StyleSheet,
  type ShareContent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { makeIdentityIssuers } from "./identityIssuers";
import { withNodeFetch } from "./loopbackServer";
import { startStandInService, type StandInService } from "./standInService";
import { config } from "../../src/config";
import { MyApp } from "../../src/root";
import { crashReporting } from "../../src/platform/crashReporting";
import { setVideoFileStore } from "../../src/platform/videoFile";
import { localStore, type StoreValues } from "../../src/store/localStore";

/** What the app asked of the native SDKs, in order. */
export interface NativeCalls {
  channels: { id: string; name: string | null | undefined }[];
  weeklyTriggers: { identifier?: string; weekday?: number; hour?: number; minute?: number }[];
  permissionRequests: unknown[];
  pickerOptions: unknown[];
  appleSignIns: unknown[];
  googleSignIns: number;
  /** What Google's sheet answers; null: the user closes it. */
  googleAnswer: {
    user: { id: string; email: string; name: string | null };
    idToken: string;
  } | null;
  /** What Apple's sheet answers; null: the user closes it. */
  appleAnswer: {
    user: string;
    email: string | null;
    fullName: { givenName: string | null } | null;
    identityToken: string | null;
  } | null;
  videoDownloads: { url: string; fileName: string }[];
  openedUrls: string[];
  /** What the system share sheet was given. */
  shares: ShareContent[];
}

export const mockNative: NativeCalls & { scheduled: string[] } = {
  channels: [],
  weeklyTriggers: [],
  permissionRequests: [],
  pickerOptions: [],
  appleSignIns: [],
  googleSignIns: 0,
  googleAnswer: null,
  appleAnswer: null,
  videoDownloads: [],
  openedUrls: [],
  shares: [],
  scheduled: [],
};

// The factories below run when the app first imports the SDK, before this module's own
// values exist: they reach `mockNative` only when called.
jest.mock("expo-notifications", () => {
  const types = jest.requireActual("expo-notifications/build/Notifications.types");
  const channels = jest.requireActual("expo-notifications/build/NotificationChannelManager.types");
  const perms = jest.requireActual("expo-notifications/build/NotificationPermissions.types");
  return {
    ...types,
    ...channels,
    ...perms,
    setNotificationHandler: () => {},
    requestPermissionsAsync: async (options: unknown) => {
      mockNative.permissionRequests.push(options);
      return { granted: true, status: "granted", canAskAgain: true, expires: "never" };
    },
    getAllScheduledNotificationsAsync: async () =>
      mockNative.scheduled.map((id) => ({ identifier: id })),
    cancelAllScheduledNotificationsAsync: async () => {
      mockNative.scheduled.length = 0;
    },
    dismissAllNotificationsAsync: async () => {},
    setNotificationChannelAsync: async (id: string, channel: { name?: string | null }) => {
      mockNative.channels.push({ id, name: channel.name });
      return null;
    },
    scheduleNotificationAsync: async (request: {
      identifier: string;
      trigger: NativeCalls["weeklyTriggers"][number];
    }) => {
      mockNative.scheduled.push(request.identifier);
      const { weekday, hour, minute } = request.trigger;
      mockNative.weeklyTriggers.push({ identifier: request.identifier, weekday, hour, minute });
      return request.identifier;
    },
  };
});

jest.mock("expo-apple-authentication", () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: async () => true,
  signInAsync: async (options: unknown) => {
    mockNative.appleSignIns.push(options);
    if (mockNative.appleAnswer) return mockNative.appleAnswer;
    // The user closes the sheet.
    throw Object.assign(new Error("canceled"), { code: "ERR_REQUEST_CANCELED" });
  },
}));

jest.mock("@react-native-google-signin/google-signin", () => ({
  statusCodes: { SIGN_IN_CANCELLED: "SIGN_IN_CANCELLED", IN_PROGRESS: "IN_PROGRESS" },
  GoogleSignin: {
    configure: () => {},
    hasPlayServices: async () => true,
    signIn: async () => {
      mockNative.googleSignIns += 1;
      const answer = mockNative.googleAnswer;
      return answer ? { type: "success", data: answer } : { type: "cancelled", data: null };
    },
    getTokens: async () =>
      mockNative.googleAnswer
        ? { idToken: mockNative.googleAnswer.idToken, accessToken: "a" }
        : null,
    hasPreviousSignIn: () => false,
    signOut: async () => null,
  },
}));

jest.mock("expo-image-picker", () => {
  const actual = jest.requireActual("expo-image-picker");
  return {
    ...actual,
    requestCameraPermissionsAsync: async () => ({ granted: true, status: "granted" }),
    launchCameraAsync: async (options: unknown) => {
      mockNative.pickerOptions.push({ camera: options });
      return { canceled: true, assets: null };
    },
    launchImageLibraryAsync: async (options: unknown) => {
      mockNative.pickerOptions.push({ gallery: options });
      return { canceled: true, assets: null };
    },
  };
});

// A screen's code is loaded (and, on a first run, transformed) when it is first opened; a
// journey crosses several screens.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(90_000);

// Animations run on real timers and update the screen between the test's steps.
const consoleError = console.error.bind(console);
jest.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].includes("not wrapped in act")) return;
  consoleError(...args);
});

// The web view's native side: a plain element carrying the props the app gave it.
jest.mock("react-native-webview", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  return { WebView: (props: object) => createElement("WebView", props) };
});

export type Platformed = "android" | "ios";
export const platform = Platform.OS as Platformed;

/** A phone of each kind: iOS with a notch and home indicator, Android edge to edge. */
export const SAFE_AREA = {
  ios: { top: 47, right: 0, bottom: 34, left: 0 },
  android: { top: 24, right: 0, bottom: 48, left: 0 },
} as const;

let service: StandInService;
const issuersDir = mkdtempSync(join(tmpdir(), "quorvane-issuers-"));
/** The identity token issuers the stand-in service trusts, in the manner of Google's and Apple's. */
export const identityIssuers = makeIdentityIssuers(issuersDir);

// Links that open the app, as the system hands them over: the one it was started with, and
// those followed while it runs.
let initialLink: string | null = null;
const linkListeners = new Set<(event: { url: string }) => void>();

/** Starts the app from a link (call before rendering it). */
export function startWithLink(url: string): void {
  initialLink = url;
}

/** A link followed while the app runs, as the system delivers it. */
export async function followLink(url: string): Promise<void> {
  expect(linkListeners.size).toBeGreaterThan(0);
  await act(async () => {
    for (const listener of [...linkListeners]) listener({ url });
  });
}

/** The requests the stand-in service received, as "endpoint" names under "API/v1/". */
export function endpointsReceived(): string[] {
  return service.received
    .map((request) => request.url.replace(/^\/API\/v1\//, ""))
    .filter((endpoint) => !endpoint.startsWith("/"));
}

/** Starts the stand-in service for the file and points the app's base address at it. */
function withStandInService(): void {
  withNodeFetch();
  beforeAll(async () => {
    service = await startStandInService(identityIssuers.env);
    config.serviceBaseUrl = service.baseUrl;
    config.uploadsBaseUrl = service.baseUrl + "API/uploads/";
    setVideoFileStore({
      async prepare(url, fileName, onProgress, onDone) {
        mockNative.videoDownloads.push({ url, fileName });
        onProgress(100);
        onDone();
        return url;
      },
    });
    jest.spyOn(Linking, "openURL").mockImplementation(async (url: string) => {
      mockNative.openedUrls.push(url);
    });
    jest.spyOn(Share, "share").mockImplementation(async (content: ShareContent) => {
      mockNative.shares.push(content);
      return { action: Share.sharedAction, activityType: undefined };
    });
    jest.spyOn(Linking, "getInitialURL").mockImplementation(async () => initialLink);
    jest.spyOn(Linking, "addEventListener").mockImplementation((type, listener) => {
      if (type === "url") linkListeners.add(listener);
      return { remove: () => linkListeners.delete(listener) } as ReturnType<
        typeof Linking.addEventListener
      >;
    });
  }, 60_000);
  beforeEach(() => jest.mocked(crashReporting.recordError).mockClear());
  // Whatever reached crash reporting (a screen's error boundary, a failed step) is a fault.
  afterEach(() => {
    const reports = jest.mocked(crashReporting.recordError).mock.calls;
    const where = (context: unknown) => String(context).split("\n")[0];
    expect(reports.map(([error, context]) => `${where(context)}: ${String(error)}`)).toEqual([]);
  });
  afterAll(async () => {
    await service?.stop();
    rmSync(issuersDir, { recursive: true, force: true });
  });
}

withStandInService();

/**
 * Renders the root as start-up does, once the local store is read. The device has answered the
 * session-recording question with no, unless `recordingConsent` says otherwise ("unasked": a
 * device that has not answered, the answer kept from an earlier start: as stored). Ends on the
 * screen `shown`.
 */
export async function renderApp(
  recordingConsent: StoreValues["recordingConsent"] | "unasked" | "as stored" = "declined",
  shown = "dashboard",
): Promise<void> {
  await localStore.load();
  if (recordingConsent === "unasked") localStore.remove("recordingConsent");
  else if (recordingConsent !== "as stored") localStore.write("recordingConsent", recordingConsent);
  await render(<MyApp />);
  // The native safe-area view reports the device's insets once it is laid out.
  const insets = SAFE_AREA[platform];
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  await fireEvent(screen.root!, "insetsChange", { nativeEvent: { insets, frame } });
  await screen.findByTestId(shown);
}

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[];
  parent: HostNode | null;
}

function styleOf(node: HostNode): ViewStyle {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as ViewStyle;
}

/**
 * How far below the screen's top edge the coloured box around an element (a snack bar around
 * its title) starts at rest: its own top offset and margin, and the offsets, margins and
 * paddings of the views around it (transforms, which only animate it in, left out).
 */
export function boxTop(element: unknown): number {
  let box = (element as HostNode).parent;
  while (box && styleOf(box).backgroundColor === undefined) box = box.parent;
  if (!box) throw new Error("no coloured box around the element");
  const own = styleOf(box);
  let top = (Number(own.top) || 0) + (Number(own.marginTop) || 0);
  for (let node = box.parent; node; node = node.parent) {
    const style = styleOf(node);
    for (const value of [style.top, style.marginTop, style.paddingTop ?? style.paddingVertical]) {
      if (typeof value === "number") top += value;
    }
  }
  return top;
}

/** The dialogs (React Native's Modal) on the screen, outermost first. */
export function openDialogs(): HostNode[] {
  const found: HostNode[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === "string") return;
    if (node.type === "Modal" && node.props.visible !== false) found.push(node);
    node.children.forEach(visit);
  };
  visit(screen.root as unknown as HostNode);
  return found;
}

/**
 * Presses a control of the topmost dialog. When that closes the dialog, iOS reports it gone
 * (its onDismiss) once the dialog has left the screen, as UIKit does.
 */
export async function pressInDialog(control: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  const dialog = openDialogs().at(-1);
  await fireEvent.press(control);
  if (platform !== "ios" || !dialog || openDialogs().includes(dialog)) return;
  await act(async () => (dialog.props.onDismiss as (() => void) | undefined)?.());
}

/**
 * The Android back button: a visible dialog takes it first (its onRequestClose, as the native
 * dialog does), else the listeners registered with BackHandler get it.
 */
export async function pressAndroidBack(): Promise<void> {
  const top = openDialogs().at(-1);
  await act(async () => {
    if (top) (top.props.onRequestClose as (() => void) | undefined)?.();
    else DeviceEventEmitter.emit("hardwareBackPress", {});
  });
}

export const DEMO = { email: "demo@quorvane.test", password: "Picks2026", name: "Jordan Avery" };

/** The sign-in screen, opened from the home screen's header picture. */
export async function openSignIn(): Promise<void> {
  await fireEvent.press(screen.getByLabelText("Sign in"));
  await screen.findByTestId("LoginScreen");
}

/** Fills in the sign-in form and sends it. */
export async function submitSignIn(password = DEMO.password): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText("Email Address"), DEMO.email);
  await fireEvent.changeText(screen.getByLabelText("Password"), password);
  await fireEvent.press(screen.getByText("SIGN IN"));
}

/**
 * Renders the root and signs in from the home screen, as a user would; ends on a fresh,
 * signed-in home screen.
 */
export async function renderSignedInApp(): Promise<void> {
  await renderApp();
  await openSignIn();
  await submitSignIn();
  await waitFor(() => expect(screen.queryByTestId("LoginScreen")).toBeNull(), { timeout: 10_000 });
  await screen.findByLabelText("Open profile");
}

/** The game list, opened by the home screen's select button; gives the cards. */
export async function openGameList() {
  await fireEvent.press(screen.getByLabelText("SELECT GAME"));
  await screen.findByText("Select Games");
  return screen.findAllByTestId("game-card");
}

/** The form fields of the last request to `endpoint`. */
export function lastFields(endpoint: string): Record<string, string> | undefined {
  return service.received.filter((request) => request.url === `/API/v1/${endpoint}`).at(-1)?.fields;
}

/** The side menu opened from the home screen's menu button. */
export async function openMenu(): Promise<void> {
  await fireEvent.press(screen.getByLabelText("Open menu"));
  await screen.findByTestId("side-menu");
}

export { BackHandler, act, fireEvent, screen, waitFor };
