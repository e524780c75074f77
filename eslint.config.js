// Flat config for the whole workspace: the Expo rules, TypeScript rules, Prettier owns formatting.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

module.exports = defineConfig([
  {
    ignores: [
      "**/dist/**",
      "**/node_modules/**",
      "**/.expo/**",
      "e2e/test-results/**",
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
