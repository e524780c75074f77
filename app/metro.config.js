// Metro for the app: Expo's defaults, plus import/export kept for the serializer so unused
// exports of libraries are dropped from the production web bundle.
const { getDefaultConfig } = require("expo/metro-config");

// Production exports drop unused exports (htmlparser2's DOM helpers, expo-image internals...):
// the first web bundle is about a sixth smaller. Development bundling is unaffected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
