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
