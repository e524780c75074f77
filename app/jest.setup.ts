// Shared test setup: official mocks for native storage and connectivity, and image stand-ins
// for what has no native side under Jest.
import { NativeModules } from "react-native";

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock"),
);

// React Native's Image.getSize expects the native loader to answer with a promise;
// the preset's callback-style mock would fail with "success is not a function".
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  queryCache: jest.fn(() => Promise.resolve({})),
};
for (const name of ["ImageLoader", "ImageViewManager"]) {
  Object.defineProperty(NativeModules, name, {
    configurable: true,
    enumerable: true,
    get: () => imageLoader,
  });
}

// The settings of the build as the app config computes them (local values unless overridden).
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const appConfig = require("./app.config").default({ config: {} });
  const constants = {
    ...actual.default,
    expoConfig: { ...actual.default?.expoConfig, ...appConfig },
  };
  return { __esModule: true, ...actual, default: constants };
});

// The native SDKs behind these adapters have no native side under Jest: every test gets inert
// fakes of our own modules (a test may jest.mock them again with its own).
jest.mock("./src/platform/crashReporting", () => ({
  crashReporting: { init: jest.fn(async () => {}), recordError: jest.fn() },
}));
jest.mock("./src/platform/sessionRecording", () => ({
  sessionRecording: { available: true, start: jest.fn(), stop: jest.fn() },
}));
jest.mock("./src/platform/ads", () => ({
  ads: {
    start: jest.fn(async () => {}),
    privacyOptionsRequired: () => false,
    showPrivacyOptions: jest.fn(async () => {}),
    requestOptions: () => ({ requestNonPersonalizedAdsOnly: true }),
  },
}));
