// Babel plugin for the tests: `import("./x")` becomes a promise of `require("./x")`, as Metro
// bundles it for the phone. Jest would otherwise need Node's experimental VM modules for it.
module.exports = function lazyImportToRequire({ types: t }) {
  return {
    name: "lazy-import-to-require",
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier("require"), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]),
        );
      },
    },
  };
};
