// React Native Firebase's plugin looks for the start of React Native in AppDelegate.swift; the
// scene-based template starts it in SceneDelegate, so the plugin adds nothing and Crashlytics
// would never start on iOS. Configure Firebase at launch ourselves (once, whichever runs first).
const { withAppDelegate, WarningAggregator } = require("expo/config-plugins");

const CALL = "FirebaseApp.configure()";
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions/m;

function configureFirebase(contents) {
  let out = contents;
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(out)) {
    out = out.replace(/^([ \t]*import\s+Expo[ \t]*)$/m, "$1\nimport FirebaseCore");
  }
  if (out.includes(CALL)) return out;
  if (!LAUNCH_RETURN.test(out)) return null;
  return out.replace(LAUNCH_RETURN, (line, indent) => `${indent}${CALL}\n${line}`);
}

module.exports = function withFirebaseConfigure(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== "swift") return mod;
    const contents = configureFirebase(mod.modResults.contents);
    if (contents === null) {
      WarningAggregator.addWarningIOS(
        "withFirebaseConfigure",
        "no launch method to configure Firebase in",
      );
    } else {
      mod.modResults.contents = contents;
    }
    return mod;
  });
};
module.exports.configureFirebase = configureFirebase;
