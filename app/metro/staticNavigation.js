// React Navigation's static configuration (a navigator made from an object of screens) for the
// phones' bundles: the app makes its navigators from elements, so this part of the library is
// never run; each function says so if it were. Its screen factory, a plain pass-through, is kept.
// test/staticNavigationStandIn.test.ts holds it to the library and to the app's navigators.
function notUsed() {
  throw new Error("static navigation configs are not used in this app");
}

export function createScreenFactory() {
  return (config) => config;
}
export const createComponentForStaticNavigation = notUsed;
export const createComponentForStaticNavigationDeprecated = notUsed;
export const createPathConfigForStaticNavigation = notUsed;
