// Metro for the app: Expo's defaults, plus import/export kept for the serializer so unused
// exports of libraries are dropped from the production bundles.
const { createHash } = require("node:crypto");
const { existsSync, readFileSync } = require("node:fs");
const { dirname, join } = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const { setExportFlags } = require("./metro/exportFlags");

// The exports drop unused exports (htmlparser2's DOM helpers, expo-image internals, the ads
// library's other formats...): the first web bundle is about a sixth smaller, the phones'
// bytecode about a fifth. Development is unaffected.
setExportFlags(process.argv, process.env);

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// react-native-web's Animated carries Animated.FlatList and Animated.SectionList, and with them
// the virtualized lists (about 15 KB compressed), into every bundle that animates anything. On
// the web they come from stand-ins that load the real ones when first drawn.
const animatedFrom = join(
  "react-native-web",
  "dist",
  "vendor",
  "react-native",
  "Animated",
  "Animated.js",
);
const lazyAnimatedLists = {
  "./components/AnimatedFlatList": join(__dirname, "metro", "AnimatedFlatList.web.js"),
  "./components/AnimatedSectionList": join(__dirname, "metro", "AnimatedSectionList.web.js"),
};
// React Navigation's header reads colours with the `color` package; a small stand-in answers
// the few questions it asks, on every platform.
const colorStandIn = join(__dirname, "metro", "color.js");
// Crash reporting's stack parser, offline, never maps a frame through source maps.
const stackTraceFrom = join("node_modules", "stacktrace-js", "stacktrace.js");
const stackTraceGpsStandIn = join(__dirname, "metro", "stacktraceGps.js");
const navigationPackage = `${join("node_modules", "@react-navigation")}`;
// On the phones react-native-svg comes as the elements that are drawn, without the rest of its index.
const svgStandIn = join(__dirname, "metro", "svg.js");
// react-native-svg's two generated parsers of transform lists, read by hand on the phones.
const svgTransformFrom = join("react-native-svg", "src", "lib", "extract", "extractTransform.ts");
const svgTransformStandIns = {
  "./transform": join(__dirname, "metro", "svgTransform.js"),
  "./transformToRn": join(__dirname, "metro", "svgTransformToRn.js"),
};
// And the press handling of its shapes, which no shape of the app takes.
const svgShapeFrom = join("react-native-svg", "src", "elements", "Shape.tsx");
const svgTouchableStandIn = join(__dirname, "metro", "svgTouchable.js");
// On the phones expo-file-system comes as the File and Paths the app uses, without the rest of it.
const fileSystemStandIn = join(__dirname, "metro", "fileSystem.js");
// And expo-updates as the facts of the running launch that the app reads.
const updatesStandIn = join(__dirname, "metro", "updates.js");
// React Navigation's static configuration, which the app's navigators do not use.
const staticNavigationFrom = join("@react-navigation", "core", "lib", "module");
const staticNavigationStandIn = join(__dirname, "metro", "staticNavigation.js");
// The ads library's consent string decoder, which the app does not call.
const consentFrom = join("react-native-google-mobile-ads", "src", "AdsConsent.ts");
const tcStringStandIn = join(__dirname, "metro", "tcString.js");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = lazyAnimatedLists[moduleName];
  if (platform === "web" && standIn && context.originModulePath.endsWith(animatedFrom)) {
    return { type: "sourceFile", filePath: standIn };
  }
  if (moduleName === "color" && context.originModulePath.includes(navigationPackage)) {
    return { type: "sourceFile", filePath: colorStandIn };
  }
  if (moduleName === "react-native-svg" && platform !== "web") {
    return { type: "sourceFile", filePath: svgStandIn };
  }
  if (
    moduleName === "../lib/SvgTouchableMixin" &&
    platform !== "web" &&
    context.originModulePath.endsWith(svgShapeFrom)
  ) {
    return { type: "sourceFile", filePath: svgTouchableStandIn };
  }
  if (moduleName === "expo-file-system" && platform !== "web") {
    return { type: "sourceFile", filePath: fileSystemStandIn };
  }
  if (moduleName === "expo-updates" && platform !== "web") {
    return { type: "sourceFile", filePath: updatesStandIn };
  }
  if (
    moduleName === "./StaticNavigation.js" &&
    platform !== "web" &&
    dirname(context.originModulePath).endsWith(staticNavigationFrom)
  ) {
    return { type: "sourceFile", filePath: staticNavigationStandIn };
  }
  const transformParser = svgTransformStandIns[moduleName];
  if (
    platform !== "web" &&
    transformParser &&
    context.originModulePath.endsWith(svgTransformFrom)
  ) {
    return { type: "sourceFile", filePath: transformParser };
  }
  if (moduleName === "@iabtcf/core" && context.originModulePath.endsWith(consentFrom)) {
    return { type: "sourceFile", filePath: tcStringStandIn };
  }
  if (moduleName === "stacktrace-gps" && context.originModulePath.endsWith(stackTraceFrom)) {
    return { type: "sourceFile", filePath: stackTraceGpsStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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
