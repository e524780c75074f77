// Unit tests run under the jest-expo preset (iOS resolution: *.native.* adapters).
const expoPreset = require("jest-expo/jest-preset");

const esmPackages = [
  ".pnpm",
  "react-native",
  "@react-native",
  "@react-native-community",
  "@react-native-async-storage",
  "@react-native-firebase",
  "@react-native-google-signin",
  "expo",
  "@expo",
  "@expo-google-fonts",
  "react-navigation",
  "@react-navigation",
  "@shopify",
  "htmlparser2",
  "domhandler",
  "domutils",
  "domelementtype",
  "dom-serializer",
  "entities",
  "gifted-charts-core",
  "react-native-gifted-charts",
  "react-native-ux-cam",
  "react-native-google-mobile-ads",
  "zustand",
  "date-fns",
];

// One zone with clock changes for every run, whatever the machine's: dates read as local time
// then give the same figures everywhere, and faults around a change can show.
process.env.TZ = "America/New_York";

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  testEnvironment: "<rootDir>/jest.environment.js",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  transform: {
    // .mjs files of ESM packages need the same babel transform as the rest.
    "\\.mjs$": expoPreset.transform["\\.[jt]sx?$"],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join("|")}))`,
    "/node_modules/react-native-reanimated/plugin/",
    "/node_modules/@react-native/babel-preset/",
  ],
  testPathIgnorePatterns: ["/node_modules/", "/dist/"],
  // A clean checkout transforms every file on first use, which can keep a first test past 5 s.
  testTimeout: 30000,
};
