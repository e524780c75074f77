// Metro's experimental graph optimisation and tree shaking are on for the exports: the web's
// (which the browser tests run) and the phones' (`expo export` for Android or iOS, as updates are
// made, and `expo export:embed` in native builds; test/phoneBundle.test.ts starts that bundle and
// draws its screens). Development is unaffected.

/** Whether the command line is an export (`expo export`, `expo export:embed`). */
function isExport(argv) {
  const command = argv[2];
  return command === "export" || command === "export:embed";
}

/** Turns the two flags on (unless the environment says otherwise) for an export. */
function setExportFlags(argv, env) {
  if (!isExport(argv)) return;
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= "1";
  env.EXPO_UNSTABLE_TREE_SHAKING ??= "1";
}

module.exports = { setExportFlags };
