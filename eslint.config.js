// Flat config for the whole workspace: the Expo rules, TypeScript rules, Prettier owns formatting.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

// docs/code-map.md's folders of app/src, top to bottom, and what each may use. A folder that
// reaches for one it may not use fails the lint. `only` narrows a folder to some of its files.
const ORDER = [
  "config.ts",
  "records",
  "platform",
  "store",
  "kit",
  "api",
  "viewModels",
  "offline",
  "info",
  "account",
  "games",
  "notices",
  "home",
  "navigation",
];
const ABOVE = (folder) => ORDER.slice(0, ORDER.indexOf(folder));
// What screens take from the navigation layer: their routes' parameters and the ref.
const SCREEN_NAVIGATION = { folder: "navigation", only: ["./routes.ts", "./navigationRef.ts"] };
const MAY_USE = {
  "config.ts": [],
  records: [],
  platform: ["config.ts", { folder: "kit", only: ["./palette.ts"] }],
  store: ["platform"],
  kit: ["platform", "config.ts"],
  api: ["config.ts", "kit", "store"],
  viewModels: ["config.ts", "api", "kit", "records", "store"],
  offline: ["store", "kit", "records", { folder: "games", only: ["./gameDates.ts"] }],
  info: ["kit", "platform", "config.ts"],
  account: [...ABOVE("account"), SCREEN_NAVIGATION],
  games: [...ABOVE("games"), SCREEN_NAVIGATION],
  notices: [...ABOVE("notices"), SCREEN_NAVIGATION],
  home: [...ABOVE("home"), SCREEN_NAVIGATION],
  navigation: ABOVE("navigation"),
};
const srcPath = (name) => `./app/src/${name}`;
const layerZones = Object.entries(MAY_USE).flatMap(([target, uses]) =>
  ORDER.filter((other) => other !== target).flatMap((other) => {
    const use = uses.find((u) => u === other || u.folder === other);
    if (typeof use === "string") return [];
    return [
      {
        target: srcPath(target),
        from: srcPath(other),
        ...(use ? { except: use.only } : {}),
        message: `app/src/${target} may not use app/src/${other}${use ? " beyond " + use.only.join(", ") : ""} (docs/code-map.md).`,
      },
    ];
  }),
);

module.exports = defineConfig([
  {
    ignores: [
      "**/dist/**",
      "**/node_modules/**",
      "**/.expo/**",
      "e2e/test-results/**",
      "e2e/screenshots-out/**",
      "e2e/playwright-report/**",
      "e2e/.export/**",
      "bench/out/**",
      "service/data/**",
    ],
  },
  expoConfig,
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      // tsc checks what a module exports; the import plugin misreads re-exported enums.
      "import/namespace": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { vars: "all", args: "none", ignoreRestSiblings: true, caughtErrors: "none" },
      ],
    },
  },
  {
    // Rules that need the type checker: promises nobody awaits or whose rejection nobody sees, and
    // switches that forget a case. Each file is checked with the tsconfig that owns it; the app's
    // web configuration is enough, so the native-only variants are left to `npm run typecheck`.
    files: ["**/*.ts", "**/*.tsx"],
    ignores: ["**/*.native.ts", "**/*.native.tsx"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          // node:test's runner awaits these and reports their failures itself.
          allowForKnownSafeCalls: [
            { from: "package", package: "node:test", name: ["describe", "test", "it", "suite"] },
          ],
        },
      ],
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  {
    // The app's layers. The resolver knows the platform files, so that every import resolves
    // and is checked (an import it cannot resolve would pass unseen).
    files: ["app/src/**/*.ts", "app/src/**/*.tsx"],
    settings: {
      "import/resolver": {
        node: { extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".js", ".json", ".png"] },
      },
    },
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    // Node-side code: the service, the browser tests, the benchmarks and tool configs.
    files: [
      "service/**",
      "e2e/**",
      "bench/**",
      "scripts/**",
      "*.config.js",
      "app/*.config.js",
      "app/*.config.ts",
    ],
    languageOptions: { globals: { ...globals.node } },
    // Not bundled by Metro: reading process.env by name is fine here.
    rules: { "expo/no-dynamic-env-var": "off" },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "app/jest.setup.ts"],
    languageOptions: { globals: { ...globals.jest } },
    // jest.mock factories must use require().
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  prettierConfig,
]);
