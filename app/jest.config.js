// The tests run once per platform preset, as jest projects: Android and iOS (resolving the
// *.native.* adapters, with Platform.OS and Platform.Version of that platform), and the web
// (react-native-web in jsdom) for the tests that are about the web.
//
// Which platforms a test file is for is said by its name:
//   name.test.ts(x)          Android and iOS
//   name.native.test.ts(x)   Android and iOS (a test of a *.native.* adapter)
//   name.android.test.ts(x)  Android only
//   name.ios.test.ts(x)      iOS only
//   name.web.test.ts(x)      the web only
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
  "htmlparser2",
  "domhandler",
  "domutils",
  "domelementtype",
  "dom-serializer",
  "entities",
  "react-native-ux-cam",
  "react-native-google-mobile-ads",
  "zustand",
  "date-fns",
];

// One zone with clock changes for every run, whatever the machine's: dates read as local time
// then give the same figures everywhere, and faults around a change can show.
process.env.TZ = "America/New_York";

const roots = ["<rootDir>/src", "<rootDir>/test"];
const source = "[jt]s?(x)";

// The web preset inlines the app config into expo-constants when it transforms it, and the
// transform cache does not know that: a cache of our own per config keeps a changed setting
// from reading as the old one.
function configCacheDirectory() {
  const { createHash } = require("node:crypto");
  const { existsSync, readdirSync, readFileSync } = require("node:fs");
  const { join } = require("node:path");
  const hash = createHash("sha256");
  const settings = readdirSync(join(__dirname, "src/settings")).filter((f) => !/test/.test(f));
  const inputs = ["app.config.ts", "eas.json", "../quorvane.local.env"].concat(
    settings.sort().map((f) => `src/settings/${f}`),
  );
  for (const file of inputs) {
    const path = join(__dirname, file);
    hash.update(existsSync(path) ? readFileSync(path) : "");
  }
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (/^(QUORVANE_|EAS_BUILD)/.test(name)) hash.update(`${name}=${value}`);
  }
  return join(require("node:os").tmpdir(), `jest-quorvane-${hash.digest("hex").slice(0, 12)}`);
}

const cacheDirectory = configCacheDirectory();

/** The preset's babel transform, with lazily imported modules loaded as Metro loads them. */
function babelTransform(platform) {
  const { transform } = require(`jest-expo/${platform}/jest-preset`);
  const pattern = Object.keys(transform).find((key) =>
    /babel-jest/.test([transform[key]].flat()[0]),
  );
  const [babelJest, options] = transform[pattern];
  const plugins = [...(options.plugins ?? []), require.resolve("./test/lazyImportToRequire")];
  return { [pattern]: [babelJest, { ...options, plugins }] };
}

/** One platform's project; `testMatch` picks the files named for it. */
function project(platform, name, testMatch, overrides = {}) {
  return {
    displayName: name,
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    roots,
    testEnvironment: "<rootDir>/jest.environment.js",
    setupFiles: ["<rootDir>/jest.setup.ts"],
    transform: {
      ...babelTransform(platform),
      // .mjs files of ESM packages need the same babel transform as the rest.
      "\\.mjs$": expoPreset.transform["\\.[jt]sx?$"],
    },
    transformIgnorePatterns: [
      `/node_modules/(?!(${esmPackages.join("|")}))`,
      "/node_modules/react-native-reanimated/plugin/",
      "/node_modules/@react-native/babel-preset/",
    ],
    testMatch,
    testPathIgnorePatterns: ["/node_modules/", "/dist/"],
    cacheDirectory,
    ...overrides,
  };
}

const phone = (only) => [
  `**/!(*.web|*.ios|*.android).test.${source}`,
  `**/*.native.test.${source}`,
  `**/*.${only}.test.${source}`,
];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    project("android", "android", phone("android")),
    project("ios", "ios", phone("ios")),
    project("web", "web", [`**/*.web.test.${source}`], {
      testEnvironment: "jsdom",
      setupFiles: [],
    }),
  ],
  // A clean checkout transforms every file on first use, which can keep a first test past 5 s.
  testTimeout: 30000,
  // Half the cores: the suite shares the machine with the browser tests' builds and other runs.
  maxWorkers: "50%",
};
