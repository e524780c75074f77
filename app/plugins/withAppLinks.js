// Links to the web app's pages open the installed app: Android App Links (an intent filter
// that the system verifies against the site's assetlinks.json) and iOS universal links (an
// associated domain checked against the site's apple-app-site-association). The two files
// come from the same props, so the site and the apps always name each other alike.
const { appLinkPaths } = require("../src/navigation/routePaths");

const PLUGIN = "./plugins/withAppLinks";

/** One path of the app's pages as Android matches it: exact, or a prefix up to a parameter. */
function androidData(host, path) {
  const param = path.indexOf(":");
  return param < 0
    ? { scheme: "https", host, path }
    : { scheme: "https", host, pathPrefix: path.slice(0, param) };
}

/** The same path as the apple-app-site-association components read it. */
function applePath(path) {
  return path.replace(/:[^/]+/g, "*");
}

/** @param {{ host: string }} props */
function withAppLinks(config, { host }) {
  const paths = appLinkPaths();
  config.android = {
    ...config.android,
    intentFilters: [
      ...(config.android?.intentFilters ?? []),
      {
        action: "VIEW",
        autoVerify: true,
        category: ["BROWSABLE", "DEFAULT"],
        data: paths.map((path) => androidData(host, path)),
      },
    ],
  };
  config.ios = {
    ...config.ios,
    associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
  };
  return config;
}

/**
 * The site's two well-known files for an evaluated app config (`expo config --json`), from
 * this plugin's props and the apps' identifiers.
 */
function wellKnownFiles(config) {
  const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === PLUGIN);
  if (!entry) throw new Error(`${PLUGIN} is not in the app config`);
  const { androidCertificates, appleTeamId } = entry[1];
  const assetLinks = [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: config.android.package,
        sha256_cert_fingerprints: androidCertificates,
      },
    },
  ];
  const appleAppSiteAssociation = {
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${config.ios.bundleIdentifier}`],
          components: appLinkPaths().map((path) => ({ "/": applePath(path) })),
        },
      ],
    },
  };
  return {
    "assetlinks.json": JSON.stringify(assetLinks, null, 2) + "\n",
    "apple-app-site-association": JSON.stringify(appleAppSiteAssociation, null, 2) + "\n",
  };
}

module.exports = withAppLinks;
module.exports.wellKnownFiles = wellKnownFiles;
