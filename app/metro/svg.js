// react-native-svg for the phones' bundles: the elements the app draws, each from its own module.
// The package's index also brings the XML and CSS loaders, the filters and every other element,
// which its modules' side effects keep in the bundle though nothing draws them. A name missing
// here is undefined where it is imported (test/metroStandIns.test.ts holds this list to the
// names the app's files take).
export { default } from "react-native-svg/src/elements/Svg";
export { default as Circle } from "react-native-svg/src/elements/Circle";
export { default as Path } from "react-native-svg/src/elements/Path";
