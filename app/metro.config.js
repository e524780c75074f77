// Metro for the app: Expo's defaults, plus import/export kept for the serializer so unused
// exports of libraries are dropped from the production web bundle.
const { createHash } = require("node:crypto");
const { existsSync, readFileSync } = require("node:fs");
const { join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// Production exports drop unused exports (htmlparser2's DOM helpers, expo-image internals...):
// the first web bundle is about a sixth smaller. Development bundling is unaffected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// The build settings reach the bundle through the app manifest, which Metro's transform cache
// would otherwise keep from an earlier build with other settings: key the cache on them.
const localEnv = join(__dirname, "..", "quorvane.local.env");
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith("QUORVANE_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join("\n");
config.cacheVersion = createHash("sha256")
  .update(settings)
  .update(existsSync(localEnv) ? readFileSync(localEnv) : "")
  .digest("hex");

module.exports = config;
