// Metro's experimental graph optimisation and tree shaking are on for the web export only: its
// output is what the browser tests run. The phones' bundles (`expo export:embed` in native
// builds, `expo export` for Android or iOS, as over-the-air updates are made) are built without
// them, since no test here runs a native bundle.

/** Whether the command line is `expo export` for the web alone. */
function exportsOnlyWeb(argv) {
  const args = argv.slice(2);
  if (args[0] !== "export") return false;
  const platforms = [];
  args.forEach((arg, i) => {
    if (arg === "--platform" || arg === "-p") platforms.push(args[i + 1]);
    else if (arg.startsWith("--platform=")) platforms.push(arg.slice("--platform=".length));
  });
  return platforms.length > 0 && platforms.every((platform) => platform === "web");
}

/** Turns the two flags on (unless the environment says otherwise) for a web export. */
function setWebExportFlags(argv, env) {
  if (!exportsOnlyWeb(argv)) return;
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
  env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";
}

module.exports = { setWebExportFlags };
